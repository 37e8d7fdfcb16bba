/*
 * Drives the Help Center page with a fake chat platform and a chat service whose answer each test
 * supplies, then checks what was popped and which chat view opened. The FAQ options are pinned by
 * value, and the help button is checked for its colour and for the route it pushes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Result } from '@/core/result';
import { FaqFreshchatCubit } from '@/features/application/blocs/local/faq/faq_freshchat_cubit';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { FreshchatService } from '@/features/domain/service/freshchat_service';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { LUMO_ICONS_GLYPHS } from '@/features/presentation/widgets/lumo_icon_fonts';
import { FakeChatPlatform } from '@/platform/chat/fake';
import { renderScreen } from '@/test_support';

import { FAQ_VIEW_OPTIONS, FaqScreen, type FaqScreenProps } from './faq_screen';

/**
 * The caller's promise is what the holder waits on, so a test decides whether sending succeeds,
 * fails or never ends. The factory hands out one holder that is also returned, which lets a test
 * inspect it after unmounting. DashboardScreen lies beneath FaqScreen so that the pop has a page
 * to return to.
 */
function setUp(openChat: boolean, answer: Promise<Result<void>>) {
  const chat = new FakeChatPlatform();
  const service = { setFreshchatUserProperties: () => answer } as unknown as FreshchatService;
  const holder = new FaqFreshchatCubit(service);
  const h = renderScreen(<FaqScreen openChat={openChat} createHolder={() => holder} chat={() => chat} />, {
    stack: ['DashboardScreen', 'FaqScreen'],
  });
  return { h, chat, holder };
}

describe('FaqScreen', () => {
  // Result and view are independent: openChat alone picks the view, so both failed rows expect the
  // same counts as their successful partners.
  it.each([
    [true, 'the properties were sent', Result.right<void>(undefined), 1, []],
    [true, 'sending the properties failed', Result.left<void>(new Failure('no profile')), 1, []],
    [false, 'the properties were sent', Result.right<void>(undefined), 0, [FAQ_VIEW_OPTIONS]],
    [false, 'sending the properties failed', Result.left<void>(new Failure('no profile')), 0, [FAQ_VIEW_OPTIONS]],
  ])('openChat %s, when %s: closes itself once and opens only its own chat view', async (openChat, _name, result, conversations, faqs) => {
    const { h, chat } = setUp(openChat, Promise.resolve(result));
    h.advance(0);
    await h.flush();
    // Comparing the whole event list, not just its last entry, makes a second pop fail the test.
    expect(h.navigator.events).toEqual([{ kind: 'pop', name: 'FaqScreen', result: undefined }]);
    expect(chat.conversationsShown).toBe(conversations);
    expect(chat.faqsShown).toEqual(faqs);
  });

  it('shows the loader while the properties are being sent, and nothing after it has gone', async () => {
    // This promise never settles, so the holder stays in its running state and the loader remains
    // on screen.
    const { h, chat, holder } = setUp(false, new Promise<Result<void>>(() => undefined));
    h.advance(0);
    await h.flush();
    expect(screen.getByTestId('data-loader')).toBeTruthy();
    h.unmount();
    // The screen owns the holder it created, so unmounting must close it.
    expect(holder.isClosed).toBe(true);
    expect(chat.faqsShown).toEqual([]);
  });

  it('the FAQ view shows contact-us on its screens and when an answer did not help, categories as a grid, no contact-us in its bar', () => {
    // The values are spelled out because the table above compares against the constant itself and
    // would still pass if an option were flipped.
    expect(FAQ_VIEW_OPTIONS).toEqual({
      showContactUsOnFaqScreens: true,
      showFaqCategoriesAsGrid: true,
      showContactUsOnAppBar: false,
      showContactUsOnFaqNotHelpful: true,
    });
  });
});

describe('HelpButton', () => {
  it.each([
    [true, '#FFFFFF'],
    [false, '#8D919F'],
  ])('light %s draws the icon in %s and opens the Help Center on the FAQ view', (light, color) => {
    const h = renderScreen(<HelpButton light={light} />, { stack: ['DashboardScreen'] });
    // The glyph at 0xE80E of the app's icon font LumoIcons: a help mark.
    const glyph = screen.getByTestId('glyph-help');
    expect(glyph.props.color).toBe(color);
    expect(LUMO_ICONS_GLYPHS.help).toBe(0xe80e);
    fireEvent.press(screen.getByRole('button', { name: 'Help Center' }));
    expect(h.navigator.names).toEqual(['DashboardScreen', 'FaqScreen']);
    // The button's route carries openChat only, leaving the holder and chat factories to the
    // screen's defaults.
    expect(h.navigator.propsOf<FaqScreenProps>('FaqScreen')).toEqual({ openChat: false });
  });
});
