/*
 * Draws a full-window chat dialog straight into a document's body with plain DOM calls. The
 * opening function builds the header, adds either a framed FAQ page with an optional contact
 * button or a message list with a form, and appends the finished panel. The module keeps no
 * variables of its own between calls: the panel's element id is the only link, through which a new
 * call finds and replaces the earlier panel. Closing removes the element, and the messages typed
 * into it go with it.
 */
import type { ChatUser, FaqOptions } from './types';

/** What the stand-in panel shows: the FAQ view (a page of the stand-in backend) or a conversation. */
export type ChatPanelView =
  | {
      readonly kind: 'faqs';
      readonly options: FaqOptions;
      readonly faqUrl: string;
      /**
       * Neither the user nor the properties appear in the FAQ view; they are carried so that the
       * contact button can open the conversation with them.
       */
      readonly user: ChatUser | undefined;
      readonly properties: Readonly<Record<string, string>>;
    }
  | { readonly kind: 'conversation'; readonly user: ChatUser | undefined; readonly properties: Readonly<Record<string, string>> };

/**
 * Opening looks the earlier panel up by this id, so the id has to stay the same between calls.
 */
export const CHAT_PANEL_ID = 'lumo-chat-panel';

const FONT = "Inter_400Regular, system-ui, -apple-system, 'Segoe UI', sans-serif";

/**
 * Property names are checked against the real style object while values are plain strings, hence
 * '0' and '1' rather than numbers.
 */
type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Style,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  // Only ever text: names and properties come from outside and are never read as markup.
  if (text !== undefined) node.textContent = text;
  return node;
}

function greeting(user: ChatUser | undefined): string {
  // The leading space belongs to the name, so "Ann" gives "Hi Ann!", while a missing, empty or
  // 'n/a' name gives "Hi!" without a stray blank.
  const name = user?.firstName && user.firstName !== 'n/a' ? ` ${user.firstName}` : '';
  return `Hi${name}! How can we help you today?`;
}

/**
 * The web preview's stand-in for the chat service's own views: a panel over
 * the whole app, as the service's views take over the screen on a device,
 * which returns to the screen below when closed. The FAQ view shows the
 * stand-in backend's FAQ page; the conversation answers with a fixed reply
 * and shows what the support agent would see beside it.
 */
export function openChatPanel(doc: Document, view: ChatPanelView): HTMLElement {
  // Removing the earlier panel first keeps the id unique and stops panels from stacking up.
  doc.getElementById(CHAT_PANEL_ID)?.remove();
  const title = view.kind === 'faqs' ? 'FAQs' : 'Chat';
  const panel = element(doc, 'div', {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: '#FFFFFF',
    fontFamily: FONT,
    color: '#040815',
  });
  panel.id = CHAT_PANEL_ID;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', title);

  const header = element(doc, 'div', {
    height: '56px',
    flex: '0 0 56px',
    display: 'flex',
    alignItems: 'center',
    borderBottom: '1px solid #D2D6E4',
    position: 'relative',
  });
  // The heading is stretched across the whole header to centre its text, so it overlaps this
  // button. The button's own position and z-index lift it above the heading, which would otherwise
  // take the clicks.
  const close = element(doc, 'button', {
    width: '56px',
    height: '56px',
    border: '0',
    background: 'transparent',
    fontSize: '26px',
    lineHeight: '26px',
    color: '#040815',
    cursor: 'pointer',
    position: 'relative',
    zIndex: '1',
  }, '\u00d7');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close');
  close.addEventListener('click', () => panel.remove());
  const heading = element(doc, 'div', {
    position: 'absolute',
    left: '0',
    right: '0',
    textAlign: 'center',
    fontFamily: 'Inter_600SemiBold, system-ui, sans-serif',
    fontSize: '16px',
  }, title);
  header.append(close, heading);
  panel.append(header);

  if (view.kind === 'faqs') {
    const frame = element(doc, 'iframe', { flex: '1 1 auto', border: '0', width: '100%' });
    frame.title = 'FAQs';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.referrerPolicy = 'no-referrer';
    // The grid is requested through a query added to the address, so faqUrl must come without a
    // query or fragment: "/faqs" becomes "/faqs?layout=grid".
    frame.src = view.options.showFaqCategoriesAsGrid ? `${view.faqUrl}?layout=grid` : view.faqUrl;
    panel.append(frame);
    if (view.options.showContactUsOnFaqScreens) {
      const footer = element(doc, 'div', { padding: '12px 16px', borderTop: '1px solid #D2D6E4' });
      const contact = element(doc, 'button', {
        width: '100%',
        height: '48px',
        border: '0',
        borderRadius: '10px',
        backgroundColor: '#F5B420',
        color: '#FFFFFF',
        fontFamily: 'Inter_600SemiBold, system-ui, sans-serif',
        fontSize: '14px',
        cursor: 'pointer',
      }, 'Contact us');
      contact.type = 'button';
      // The nested call removes this FAQ panel by its id, so closing the conversation leads back
      // to the app and not to the FAQs.
      contact.addEventListener('click', () =>
        openChatPanel(doc, { kind: 'conversation', user: view.user, properties: view.properties }),
      );
      footer.append(contact);
      panel.append(footer);
    }
  } else {
    panel.append(...conversation(doc, view.user, view.properties));
  }
  // Attached last, so the panel enters the page complete.
  doc.body.append(panel);
  return panel;
}

/**
 * Returns two siblings that rely on the panel being a flex column: the list takes the spare height
 * and scrolls, and the form stays below it.
 */
function conversation(doc: Document, user: ChatUser | undefined, properties: Readonly<Record<string, string>>): HTMLElement[] {
  const list = element(doc, 'div', {
    flex: '1 1 auto',
    overflowY: 'auto',
    padding: '16px',
    display: 'flex',
    flexDirection: 'column',
    gap: '10px',
    backgroundColor: '#F7F8FB',
  });
  // Lets screen readers announce bubbles added later without interrupting what they are reading.
  list.setAttribute('aria-live', 'polite');
  const bubble = (text: string, mine: boolean) =>
    element(doc, 'div', {
      alignSelf: mine ? 'flex-end' : 'flex-start',
      maxWidth: '80%',
      padding: '10px 12px',
      borderRadius: '12px',
      backgroundColor: mine ? '#2374A5' : '#FFFFFF',
      color: mine ? '#FFFFFF' : '#040815',
      border: mine ? '0' : '1px solid #D2D6E4',
      fontSize: '14px',
      lineHeight: '20px',
      whiteSpace: 'pre-wrap',
    }, text);
  list.append(bubble(greeting(user), false));

  const shared = Object.entries(properties);
  // With no properties the card is left out altogether, heading included.
  if (shared.length > 0) {
    const card = element(doc, 'div', { fontSize: '12px', lineHeight: '18px', color: '#606471', padding: '4px 2px' });
    card.append(element(doc, 'div', { fontFamily: 'Inter_600SemiBold, system-ui, sans-serif' }, 'Shared with our support team'));
    for (const [key, value] of shared) card.append(element(doc, 'div', {}, `${key}: ${value}`));
    list.append(card);
  }

  const composer = element(doc, 'form', {
    display: 'flex',
    gap: '8px',
    padding: '12px 16px',
    borderTop: '1px solid #D2D6E4',
    backgroundColor: '#FFFFFF',
  });
  const input = element(doc, 'input', {
    flex: '1 1 auto',
    height: '44px',
    padding: '0 12px',
    border: '1px solid #D2D6E4',
    borderRadius: '8px',
    fontFamily: FONT,
    fontSize: '14px',
  });
  input.setAttribute('aria-label', 'Message');
  input.placeholder = 'Type a message';
  const send = element(doc, 'button', {
    height: '44px',
    padding: '0 16px',
    border: '0',
    borderRadius: '8px',
    backgroundColor: '#F5B420',
    color: '#FFFFFF',
    fontFamily: 'Inter_600SemiBold, system-ui, sans-serif',
    fontSize: '14px',
    cursor: 'pointer',
  }, 'Send');
  send.type = 'submit';
  composer.append(input, send);
  composer.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and navigate away from the app.
    event.preventDefault();
    const text = input.value.trim();
    // Blank input adds no bubble and gets no reply.
    if (text === '') return;
    input.value = '';
    list.append(bubble(text, true), bubble('Thanks! A support agent will reply here.', false));
    // Runs after the append, because scrollHeight must already include the two new bubbles.
    list.scrollTop = list.scrollHeight;
  });
  return [list, composer];
}
