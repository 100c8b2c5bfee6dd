// What the accessibility checks look for: axe's serious and critical findings, controls without a
// name, text that does not survive a doubled root font size, and buttons too small for a finger.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** `within`: a selector that limits the check, such as the entry on top of the stack. */
export async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const { violations } = await (within ? builder.include(within) : builder).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The entry that takes input: the ones beneath it are inert. */
export const TOP_ENTRY = '.nav-entry:not([inert])';

/** Every button a finger can reach on screen that is smaller than 48 × 48 px. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button')]
      .filter((b) => b.checkVisibility() && !b.closest('[inert]'))
      .map((b) => ({ b, box: b.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(({ b, box }) => `${b.className || b.textContent}: ${box.width}×${box.height}`),
  );
}

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'listbox',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'spinbutton',
  'tab',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'option',
]);

/**
 * Every control a screen reader reaches that it can only call by its role. Read from the
 * browser's own accessibility tree, which leaves out what is hidden or inert, shadow parts of the
 * ion-* controls included.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const unnamed = nodes.filter(
      (node) =>
        !node.ignored &&
        CONTROL_ROLES.has(String(node.role?.value)) &&
        String(node.name?.value ?? '').trim() === '',
    );
    return Promise.all(
      unnamed.map(async (node) => {
        const { node: dom } = await cdp.send('DOM.describeNode', {
          backendNodeId: node.backendDOMNodeId,
        });
        const attributes = dom.attributes ?? [];
        const at = attributes.indexOf('class');
        const className = at >= 0 && at % 2 === 0 ? `.${attributes[at + 1]}` : '';
        return `unnamed ${String(node.role?.value)}: ${dom.localName}${className}`;
      }),
    );
  } finally {
    await cdp.detach();
  }
}

/**
 * Doubles the root font size, as a phone's largest text setting does, and gives every loss it
 * causes: a text that kept its size (a px font size), a page or scroll container wider than the
 * screen, a box that hides part of its text. The root size is restored afterwards.
 */
export function scalingFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const everyElement = (root: Document | ShadowRoot): Element[] =>
      [...root.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? [element, ...everyElement(element.shadowRoot)] : [element],
      );
    // Screen-reader-only text is clipped to nothing on purpose.
    const readerOnly = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        getComputedStyle(element).clipPath === 'inset(50%)' || (box.width <= 1 && box.height <= 1)
      );
    };
    const reachable = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !element.closest('[inert]') &&
      element.getBoundingClientRect().width > 0;
    const ownText = (element: Element) =>
      [...element.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== '',
      );
    const describe = (element: Element) => {
      const text = (element.textContent ?? '').trim().slice(0, 30);
      const classes = [...element.classList].slice(0, 2).join('.');
      return `${element.localName}${classes ? `.${classes}` : ''} "${text}"`;
    };
    const frames = () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const fontSize = (element: Element) => parseFloat(getComputedStyle(element).fontSize);

    const scrolls = (overflow: string) => /auto|scroll/.test(overflow);
    const hides = (overflow: string) => /hidden|clip/.test(overflow);
    // The parent as drawn: a slotted element's slot, a shadow root's host.
    const drawnParent = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      (element.getRootNode() instanceof ShadowRoot
        ? (element.getRootNode() as ShadowRoot).host
        : null);
    /**
     * Where a text is cut: by its own box (an ellipsis, a line clamp) or by a box around it that
     * does not scroll, up to the nearest scroller on each axis. A font's ascent and descent may
     * stand out of a tight line height: less than a quarter of its size is no hidden text.
     */
    const clipOf = (text: Element): string | undefined => {
      const slack = Math.max(1, 0.25 * fontSize(text));
      const own = getComputedStyle(text);
      if (
        (hides(own.overflowX) && text.scrollWidth > text.clientWidth + slack) ||
        (hides(own.overflowY) && text.scrollHeight > text.clientHeight + slack)
      )
        return readerOnly(text) ? undefined : `clips its text: ${describe(text)}`;
      const range = document.createRange();
      range.selectNodeContents(text);
      const ink = range.getBoundingClientRect();
      let [across, down] = [!scrolls(own.overflowX), !scrolls(own.overflowY)];
      for (let box = drawnParent(text); box && (across || down); box = drawnParent(box)) {
        if (readerOnly(box)) return undefined;
        const style = getComputedStyle(box);
        const edge = box.getBoundingClientRect();
        const outX = ink.left < edge.left - slack || ink.right > edge.right + slack;
        const outY = ink.top < edge.top - slack || ink.bottom > edge.bottom + slack;
        if ((across && hides(style.overflowX) && outX) || (down && hides(style.overflowY) && outY))
          return `clips its text: ${describe(text)} in ${describe(box)}`;
        across &&= !scrolls(style.overflowX);
        down &&= !scrolls(style.overflowY);
      }
      return undefined;
    };

    const html = document.documentElement;
    const kept = html.style.fontSize;
    const texts = everyElement(document)
      .filter((element) => ownText(element) && reachable(element))
      .map((element) => ({ element, before: fontSize(element) }));
    html.style.fontSize = `${2 * fontSize(html)}px`;
    await frames();
    await new Promise((done) => setTimeout(done, 300));
    await frames();

    const faults: string[] = [];
    for (const { element, before } of texts) {
      const after = fontSize(element);
      if (element.isConnected && after < 1.9 * before)
        faults.push(`text did not grow: ${describe(element)} ${before}px → ${after}px`);
    }
    const scroller = document.scrollingElement!;
    if (scroller.scrollWidth > scroller.clientWidth)
      faults.push(`page scrolls sideways: ${scroller.scrollWidth}px in ${scroller.clientWidth}px`);
    for (const element of everyElement(document).filter(reachable)) {
      const style = getComputedStyle(element);
      if (/auto|scroll/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1)
        faults.push(`scrolls sideways: ${describe(element)}`);
    }
    for (const { element } of texts) {
      const clipped = element.isConnected && reachable(element) && clipOf(element);
      if (clipped) faults.push(clipped);
    }
    html.style.fontSize = kept;
    await frames();
    return faults;
  });
}

/**
 * Every toolkit element drawn, shadow parts included, whose definition never came: it is an
 * empty box, and a tap on the control around it may throw.
 */
export function undefinedToolkitElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const everyElement = (root: Document | ShadowRoot): Element[] =>
      [...root.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? [element, ...everyElement(element.shadowRoot)] : [element],
      );
    const names = everyElement(document)
      .map((element) => element.localName)
      .filter((name) => name.startsWith('ion-') && !customElements.get(name));
    return [...new Set(names)].map((name) => `drawn but never defined: ${name}`);
  });
}

/** Everything the accessibility proof counts as a fault on the screen shown now. */
export async function accessibilityFaults(page: Page, within = TOP_ENTRY): Promise<string[]> {
  return [
    ...(await seriousViolations(page, within)),
    ...(await unnamedControls(page)),
    ...(await scalingFaults(page)),
    ...(await undefinedToolkitElements(page)),
  ];
}

/**
 * Turns every screen to another language through the call the home screen's language menu
 * makes, so a screen reached in English is checked again in place; waits for the new texts.
 */
export async function showLanguage(page: Page, languageCode: 'sw' | 'en'): Promise<void> {
  const before = await page.locator('body').ariaSnapshot();
  await page.evaluate((code) => {
    const hooks = window.__lalamikoTest as unknown as {
      services: { locale: { setLocale(locale: object): void } };
    };
    hooks.services.locale.setLocale({
      languageCode: code,
      countryCode: code === 'sw' ? 'SW' : 'US',
    });
  }, languageCode);
  await expect(page.locator('html')).toHaveAttribute('lang', languageCode);
  await expect.poll(() => page.locator('body').ariaSnapshot()).not.toBe(before);
}
