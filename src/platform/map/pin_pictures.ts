/**
 * The pictures of the preview's map pins as style rules, one per picture and
 * anchor: a map of thousands of pins shares a handful of pictures, and an
 * element that only names its rule costs the page far less to make and to
 * draw than an image element per pin. A rule takes its picture's own size
 * once the picture is known (the pin pictures are already in the image
 * cache when the pins arrive), and its margins put the anchor point on the
 * pin's place.
 */

/** Whether an address may be a pin picture's: the backend's pictures over http(s), and the map's own drawn pin. */
export function isPictureAddress(uri: string): boolean {
  return /^(https?:\/\/|data:image\/)/i.test(uri);
}

/**
 * The picture drawn once at the screen's pixel density and encoded as PNG
 * (as a device map takes its marker pictures): a page of hundreds of pins
 * then draws a bitmap for each, not a vector picture. Gives nothing when the
 * page cannot draw it; the picture itself then stays.
 */
function asBitmap(doc: Document, picture: HTMLImageElement, done: (address: string) => void): void {
  try {
    const scale = Math.max(1, Math.ceil(doc.defaultView?.devicePixelRatio ?? 1));
    const canvas = doc.createElement('canvas');
    canvas.width = picture.naturalWidth * scale;
    canvas.height = picture.naturalHeight * scale;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0 || canvas.height === 0) return;
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    canvas.toBlob((blob) => {
      if (blob) done(URL.createObjectURL(blob));
    }, 'image/png');
  } catch {
    // The page may not read the picture after all: its own address keeps drawing it.
  }
}

/** A text as a CSS string, so that no address can end the value it stands in. */
export function cssString(text: string): string {
  return `"${text.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

export interface PinPictures {
  /** The class of the map's own pin, drawn when a marker has no picture or its picture cannot be had. */
  readonly defaultClass: string;
  /** The class that draws `uri` with `anchor` on its place, or none for an address that is not a picture's. */
  classFor(uri: string, anchor: { readonly x: number; readonly y: number }): string | undefined;
}

/** The page's pin pictures: the rules live in one style sheet of the document. */
export function documentPinPictures(doc: Document, defaultPicture: { readonly uri: string; readonly width: number; readonly height: number }): PinPictures {
  const classes = new Map<string, string>();
  let sheet: CSSStyleSheet | undefined;
  const rules = () => {
    if (!sheet) {
      const element = doc.createElement('style');
      element.setAttribute('data-lumo', 'map-pins');
      doc.head.appendChild(element);
      sheet = element.sheet ?? undefined;
    }
    return sheet;
  };
  const size = (rule: CSSStyleRule, w: number, h: number, anchor: { readonly x: number; readonly y: number }) => {
    rule.style.setProperty('width', `${w}px`);
    rule.style.setProperty('height', `${h}px`);
    rule.style.setProperty('margin-left', `${-w * anchor.x}px`);
    rule.style.setProperty('margin-top', `${-h * anchor.y}px`);
  };
  const make = (name: string, uri: string, anchor: { readonly x: number; readonly y: number }) => {
    const target = rules();
    if (!target) return undefined;
    const rule = target.cssRules[target.insertRule(`.${name} {}`, target.cssRules.length)] as CSSStyleRule;
    rule.style.setProperty('background-image', `url(${cssString(uri)})`);
    rule.style.setProperty('background-size', '100% 100%');
    rule.style.setProperty('background-repeat', 'no-repeat');
    return rule;
  };
  const defaultClass = 'lumo-pin-default';
  let defaultMade = false;
  return {
    get defaultClass() {
      if (!defaultMade) {
        defaultMade = true;
        const rule = make(defaultClass, defaultPicture.uri, { x: 0.5, y: 1 });
        if (rule) size(rule, defaultPicture.width, defaultPicture.height, { x: 0.5, y: 1 });
      }
      return defaultClass;
    },
    classFor(uri, anchor) {
      if (!isPictureAddress(uri)) return undefined;
      const key = `${anchor.x} ${anchor.y} ${uri}`;
      const known = classes.get(key);
      if (known) return known;
      const name = `lumo-pin-${classes.size + 1}`;
      classes.set(key, name);
      const rule = make(name, uri, anchor);
      if (!rule) return name;
      const picture = new Image();
      picture.onload = () => {
        size(rule, picture.naturalWidth, picture.naturalHeight, anchor);
        // Drawn into a bitmap only when its server lets the page read it (a picture from another
        // origin read without its leave would spoil the drawing); otherwise it stays as it is.
        const readable = new Image();
        readable.crossOrigin = 'anonymous';
        readable.onload = () => asBitmap(doc, readable, (bitmap) => rule.style.setProperty('background-image', `url(${cssString(bitmap)})`));
        readable.src = uri;
      };
      // A picture that cannot be had (it was loaded once, so rarely): the map's own pin in its place.
      picture.onerror = () => {
        rule.style.setProperty('background-image', `url(${cssString(defaultPicture.uri)})`);
        size(rule, defaultPicture.width, defaultPicture.height, anchor);
      };
      picture.src = uri;
      return name;
    },
  };
}
