// Runs in the page: the reflow, keyboard and contrast checks' measurements. Plain script, like
// accessibility.page.js, so that no compiler rewrites it.
(() => {
  const kids = (node) => {
    const out = [];
    if (node.shadowRoot) out.push(...node.shadowRoot.childNodes);
    // A slot shows what is assigned to it; the host's own children are reached through the slots.
    if (node instanceof HTMLSlotElement) out.push(...node.assignedNodes({ flatten: true }));
    else if (!node.shadowRoot) out.push(...node.childNodes);
    return out;
  };
  /** Every node in the order it is drawn: the flat tree, through shadow roots and slots. */
  const flat = (root = document.documentElement, out = []) => {
    out.push(root);
    for (const k of kids(root)) flat(k, out);
    return out;
  };
  /** The parent in the flat tree: slot for a slotted node, host for a shadow root's child. */
  const flatParent = (node) => {
    if (node.assignedSlot) return node.assignedSlot;
    const p = node.parentNode;
    if (p instanceof ShadowRoot) return p.host;
    return p;
  };
  const elementOf = (node) => {
    let n = node.nodeType === Node.ELEMENT_NODE ? node : flatParent(node);
    while (n && n.nodeType !== Node.ELEMENT_NODE) n = flatParent(n);
    return n;
  };
  const ancestors = (node) => {
    const out = [];
    for (let n = flatParent(node); n; n = flatParent(n)) if (n.nodeType === Node.ELEMENT_NODE) out.push(n);
    return out;
  };
  const describe = (el) => {
    const tag = el.tagName.toLowerCase();
    const cls = [...el.classList].filter((c) => !/^(ion-|sc-|md$|ios$|hydrated|in-)/.test(c)).slice(0, 2).map((c) => '.' + c).join('');
    const host = el.getRootNode().host;
    return (host ? describe(host) + ' >> ' : '') + tag + cls;
  };
  const snippet = (s) => s.replace(/\s+/g, ' ').trim().slice(0, 40);
  const shown = (el) => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    for (const a of [el, ...ancestors(el)]) {
      const cs = getComputedStyle(a);
      if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0) return false;
      if (a.classList?.contains('ion-page-hidden') || a.classList?.contains('overlay-hidden')) return false;
    }
    return true;
  };
  const rectOfText = (t) => {
    const r = document.createRange();
    r.selectNodeContents(t);
    const rects = [...r.getClientRects()].filter((x) => x.width > 0.5 && x.height > 0.5);
    if (!rects.length) return null;
    const left = Math.min(...rects.map((x) => x.left)), right = Math.max(...rects.map((x) => x.right));
    const top = Math.min(...rects.map((x) => x.top)), bottom = Math.max(...rects.map((x) => x.bottom));
    return { left, right, top, bottom, width: right - left, height: bottom - top };
  };
  /** The text nodes a traveller sees now, each with its element and box. */
  const visibleTexts = () => {
    const out = [];
    for (const n of flat()) {
      if (n.nodeType !== Node.TEXT_NODE || !n.data.trim()) continue;
      const el = elementOf(n);
      if (!el || ['SCRIPT', 'STYLE', 'TITLE', 'NOSCRIPT'].includes(el.tagName)) continue;
      const box = rectOfText(n);
      if (!box || !shown(el)) continue;
      out.push({ node: n, el, box });
    }
    return out;
  };
  // The page shown now: the open overlay's, else the top page of the outlet.
  const screenRoot = () => {
    const overlays = [...document.querySelectorAll('ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-picker')].filter(
      (m) => !m.classList.contains('overlay-hidden') && shown(m),
    );
    if (overlays.length) return overlays.pop();
    const menu = document.querySelector('ion-menu.show-menu');
    if (menu) return menu;
    return document.body;
  };

  // ---- reflow ----
  // Which ways a box hides what overflows it; a box that scrolls shows it on scrolling.
  const clipsOf = (el) => {
    const cs = getComputedStyle(el);
    return { x: ['hidden', 'clip'].includes(cs.overflowX), y: ['hidden', 'clip'].includes(cs.overflowY) };
  };
  // Text only for screen readers: a box of one pixel or none that clips it.
  const screenReaderOnly = (el) =>
    [el, ...ancestors(el)].some((a) => {
      const r = a.getBoundingClientRect();
      return r.width <= 1 && r.height <= 1 && (clipsOf(a).x || getComputedStyle(a).clip !== 'auto');
    });
  window.checkReflow = () => {
    const problems = [];
    const vw = document.documentElement.clientWidth, vh = document.documentElement.clientHeight;
    const docWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
    if (docWidth > vw + 1) problems.push(`the page scrolls sideways: ${docWidth} px wide in ${vw} px`);
    // Each content area scrolls up and down only.
    for (const n of flat()) {
      if (n.nodeType !== Node.ELEMENT_NODE || !n.classList.contains('inner-scroll')) continue;
      if (!shown(n)) continue;
      if (n.scrollWidth > n.clientWidth + 1) problems.push(`${describe(n)} scrolls sideways: ${n.scrollWidth} px wide in ${n.clientWidth} px`);
    }
    for (const b of document.querySelectorAll('ion-tab-button')) {
      if (!shown(b)) continue;
      const r = b.getBoundingClientRect();
      if (r.width < 1 || r.left < -1 || r.right > vw + 1 || r.top < -1 || r.bottom > vh + 1) {
        problems.push(`tab "${snippet(b.getAttribute('aria-label') || b.textContent || b.getAttribute('data-tab') || '')}" lies at ${Math.round(r.left)}…${Math.round(r.right)} px of ${vw}`);
      }
    }
    // Text cut by a box that hides what overflows it, or by the screen's edges. Text wholly
    // outside such a box is not cut but put away (slides beside the one in view, closed panels).
    for (const { el, box, node } of visibleTexts()) {
      if (screenReaderOnly(el)) continue;
      // A line's closing blank may hang past the box's right edge without hiding anything.
      const slack = Math.max(1, 0.35 * parseFloat(getComputedStyle(el).fontSize));
      const boxes = [];
      // Past a box that scrolls one way, what lies beyond it that way is reached by scrolling.
      let scrollsX = false, scrollsY = false;
      for (const a of [el, ...ancestors(el)]) {
        // A slide strip is swiped sideways: its slides beyond its edges are reached so.
        if (a.matches('.swiper, swiper-container')) scrollsX = true;
        const own = clipsOf(a);
        const c = { x: own.x && !scrollsX, y: own.y && !scrollsY };
        const cs = getComputedStyle(a);
        if (['auto', 'scroll'].includes(cs.overflowX)) scrollsX = true;
        if (['auto', 'scroll'].includes(cs.overflowY)) scrollsY = true;
        if (!c.x && !c.y) continue;
        const r = a.getBoundingClientRect();
        boxes.push({
          left: c.x ? r.left : -Infinity, right: c.x ? r.right : Infinity,
          top: c.y ? r.top : -Infinity, bottom: c.y ? r.bottom : Infinity, what: describe(a),
        });
      }
      if (!scrollsX) boxes.push({ left: 0, right: vw, top: -Infinity, bottom: Infinity, what: 'the screen' });
      for (const c of boxes) {
        const overlaps = box.right > c.left && box.left < c.right && box.bottom > c.top && box.top < c.bottom;
        const cut = box.left < c.left - 1 || box.right > c.right + slack || box.top < c.top - 1 || box.bottom > c.bottom + 1;
        // A box narrowed to nothing hides its text whole: a label squeezed away.
        const squeezed = c.right - c.left < 2 && box.left >= c.left - 1 && box.left <= c.right + 1 && box.bottom > c.top && box.top < c.bottom;
        if ((overlaps && cut) || squeezed) {
          problems.push(`"${snippet(node.data)}" is cut by ${c.what} (text ${Math.round(box.left)}…${Math.round(box.right)} × ${Math.round(box.top)}…${Math.round(box.bottom)}, box ${Math.round(c.left)}…${Math.round(c.right)} × ${Math.round(c.top)}…${Math.round(c.bottom)})`);
          break;
        }
      }
    }
    return [...new Set(problems)];
  };

  // ---- keyboard ----
  const deepActive = () => {
    let a = document.activeElement;
    while (a && a.shadowRoot && a.shadowRoot.activeElement) a = a.shadowRoot.activeElement;
    return a;
  };
  window.deepActive = deepActive;
  const focusable = (el) => {
    if (el.nodeType !== Node.ELEMENT_NODE) return false;
    if (el.disabled || el.closest?.('[disabled]') && el.matches('button, input, select, textarea')) return false;
    const ti = el.getAttribute('tabindex');
    if (ti !== null) return Number(ti) >= 0;
    if (el.matches('a[href], button, input:not([type="hidden"]), select, textarea, [contenteditable="true"]')) return true;
    return false;
  };
  const nameOf = (el) => {
    const host = el.getRootNode().host;
    const own = el.getAttribute('aria-label') || (el.getAttribute('aria-labelledby') || '').split(/\s+/).map((id) => el.getRootNode().getElementById?.(id)?.textContent ?? '').join(' ');
    const text = flat(el).filter((n) => n.nodeType === Node.TEXT_NODE && !elementOf(n)?.closest('[aria-hidden="true"]')).map((n) => n.data).join(' ');
    const label = el.labels?.[0]?.textContent ?? '';
    return snippet(own || text || label || el.getAttribute('title') || el.getAttribute('placeholder') || (host ? nameOf(host) : ''));
  };
  const CONTROL_ROLES = '[role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="menuitem"], [role="option"]';
  /** The named controls of the screen that Tab must reach, in the order they are drawn. */
  window.keyboardTargets = () => {
    const root = screenRoot();
    const vw = document.documentElement.clientWidth;
    const out = [];
    const all = flat(root);
    const control = (el) => el.nodeType === Node.ELEMENT_NODE && el.matches(CONTROL_ROLES);
    for (const el of all) {
      if (el.nodeType !== Node.ELEMENT_NODE || !shown(el)) continue;
      // Drawn as a control but not focusable: Tab must still reach it, unless a part of it is what takes the focus.
      const claimed = !focusable(el) && control(el) && !flat(el).slice(1).some(focusable);
      if (!focusable(el) && !claimed) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || r.right < 0 || r.left > vw) continue;
      // A scroll region made focusable for the keyboard has no name of its own.
      if (el.classList.contains('inner-scroll')) continue;
      const name = nameOf(el);
      if (!name) continue;
      out.push(el);
    }
    window.__targets = out;
    return out.map((el) => ({ what: describe(el), name: nameOf(el), button: el.matches('button, [role="button"], a[role="button"]') }));
  };
  /** Which of the listed targets has the focus now (-1 for none), and what has it. */
  window.focusedTarget = () => {
    const a = deepActive();
    const list = window.__targets ?? [];
    let i = list.indexOf(a);
    if (i < 0) i = list.findIndex((t) => t.contains(a) || (a && t === a.getRootNode().host));
    const ring = a ? focusRing(a) : null;
    return { index: i, what: a ? describe(a) : 'nothing', ring };
  };
  /** Whether the focused control, or the component it belongs to, draws a ring: width and contrast. */
  const parseColour = (c) => {
    const m = /rgba?\(([^)]+)\)/.exec(c);
    if (!m) return null;
    const p = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
  };
  const lum = ({ r, g, b }) => {
    const f = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  const ratio = (x, y) => {
    const [a, b] = [lum(x), lum(y)].sort((p, q) => q - p);
    return (a + 0.05) / (b + 0.05);
  };
  window.contrastRatio = ratio;
  const backgroundOf = (el) => {
    for (let a = el; a; a = flatParent(a)) {
      if (a.nodeType !== Node.ELEMENT_NODE) continue;
      const c = parseColour(getComputedStyle(a).backgroundColor);
      if (c && c.a > 0.9) return c;
    }
    return { r: 255, g: 255, b: 255, a: 1 };
  };
  const focusRing = (el) => {
    for (const a of [el, ...ancestors(el)].slice(0, 6)) {
      const cs = getComputedStyle(a);
      const width = cs.outlineStyle !== 'none' ? parseFloat(cs.outlineWidth) : 0;
      if (width >= 2) {
        const colour = parseColour(cs.outlineColor);
        const behind = backgroundOf(flatParent(a) ?? a);
        const shadow = /(-?\d+px\s+){3}(\d+)px/.exec(cs.boxShadow);
        // A ring of two colours: the outline against what is behind, or a halo of the other colour.
        let best = colour ? ratio(colour, behind) : 0;
        const halo = parseColour(cs.boxShadow);
        if (halo && shadow && Number(shadow[2]) >= 2) best = Math.max(best, ratio(halo, behind));
        return { width, contrast: Math.round(best * 10) / 10, on: describe(a) };
      }
    }
    return null;
  };

  /** Catches the next click before the app sees it, and keeps the key's own handlers out; `release` tells whether one came. */
  window.catchActivation = (index, code) => {
    const el = window.__targets[index];
    el.focus();
    const state = { got: false };
    const stop = (e) => {
      state.got = true;
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    const keys = (e) => {
      if (e.code === code || e.key === (code === 'Space' ? ' ' : code)) e.stopImmediatePropagation();
    };
    window.addEventListener('click', stop, true);
    window.addEventListener('keydown', keys, true);
    window.addEventListener('keyup', keys, true);
    window.releaseActivation = () => {
      window.removeEventListener('click', stop, true);
      window.removeEventListener('keydown', keys, true);
      window.removeEventListener('keyup', keys, true);
      return state.got;
    };
  };
  /** Puts the focus on a control, or on the first control inside a component. */
  window.focusInto = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const inner = focusable(el) ? el : flat(el).find((n) => focusable(n) && shown(n));
    (inner ?? el).focus();
    return true;
  };
  window.focusIsIn = (selector) => {
    const a = deepActive();
    const o = document.querySelector(selector);
    return !!a && !!o && (o === a || o.contains(a) || [a, ...ancestors(a)].includes(o));
  };

  // ---- contrast ----
  /** Whether the text's element is what is drawn at the middle of its box (not covered, not turned away). */
  const onTop = (el, box) => {
    const x = (box.left + box.right) / 2, y = (box.top + box.bottom) / 2;
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    if (!hit) return false;
    const chain = (n) => [n, ...ancestors(n)];
    return chain(hit).includes(el) || chain(el).includes(hit);
  };
  const large = (cs) => {
    const px = parseFloat(cs.fontSize);
    return px >= 24 || (px >= 18.66 && Number(cs.fontWeight) >= 700);
  };
  /** The texts that stand over a see-through toolbar, a picture or a gradient: what axe cannot decide. */
  window.contrastTargets = () => {
    const vw = document.documentElement.clientWidth, vh = document.documentElement.clientHeight;
    const out = [];
    for (const { el, box, node } of visibleTexts()) {
      if (box.right < 0 || box.left > vw || box.bottom < 0 || box.top > vh) continue;
      const chain = [el, ...ancestors(el)];
      const inBar = chain.some((a) => a.tagName === 'ION-HEADER' || a.tagName === 'ION-TOOLBAR' || a.tagName === 'ION-TAB-BAR');
      let overPicture = false;
      for (const a of chain) {
        const cs = getComputedStyle(a);
        if (cs.backgroundImage !== 'none') { overPicture = true; break; }
        const bg = parseColour(cs.backgroundColor);
        if (bg && bg.a > 0.9) break;
      }
      if (!overPicture) {
        const cx = (box.left + box.right) / 2, cy = (box.top + box.bottom) / 2;
        overPicture = document.elementsFromPoint(cx, cy).some((e) => ['IMG', 'VIDEO', 'CANVAS', 'ION-IMG'].includes(e.tagName) && !e.contains(el));
      }
      if (!inBar && !overPicture) continue;
      if (!onTop(el, box)) continue;
      const cs = getComputedStyle(el);
      const colour = parseColour(cs.webkitTextFillColor && cs.webkitTextFillColor !== cs.color ? cs.webkitTextFillColor : cs.color) ?? { r: 0, g: 0, b: 0, a: 1 };
      let opacity = 1;
      for (const a of chain) opacity *= Number(getComputedStyle(a).opacity);
      out.push({
        text: snippet(node.data),
        what: describe(el),
        box: { x: Math.max(0, box.left), y: Math.max(0, box.top), w: Math.min(vw, box.right) - Math.max(0, box.left), h: Math.min(vh, box.bottom) - Math.max(0, box.top) },
        colour: { ...colour, a: colour.a * opacity },
        large: large(cs),
      });
    }
    return out;
  };
  /** Scrolls the screen's content area (the kit's, else the document) to `y`; false when it cannot scroll. */
  window.scrollScreen = async (y) => {
    const contents = [...document.querySelectorAll('ion-content')].filter((c) => c.getBoundingClientRect().height > 0 && !c.closest('.ion-page-hidden, ion-menu'));
    const c = contents.pop();
    if (c && c.getScrollElement) {
      const el = await c.getScrollElement();
      if (y > 0 && el.scrollHeight - el.clientHeight < 20) return false;
      await c.scrollToPoint(0, Math.min(y, el.scrollHeight - el.clientHeight), 0);
      // The kit tells the page about a scroll on its next frames.
      el.dispatchEvent(new Event('scroll'));
      return true;
    }
    const el = document.scrollingElement;
    if (y > 0 && el.scrollHeight - el.clientHeight < 20) return false;
    el.scrollTop = Math.min(y, el.scrollHeight - el.clientHeight);
    return true;
  };
  let hider;
  /** Draws every text see-through (and back), so a screenshot shows only what lies behind the texts. */
  window.hideTexts = (on) => {
    if (!hider) {
      hider = new CSSStyleSheet();
      hider.replaceSync('*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; transition: none !important; }');
    }
    const roots = [document, ...flat().filter((n) => n.shadowRoot).map((n) => n.shadowRoot)];
    for (const r of roots) {
      const rest = r.adoptedStyleSheets.filter((s) => s !== hider);
      r.adoptedStyleSheets = on ? [...rest, hider] : rest;
    }
  };
  /** Measures each target against the screenshot's pixels behind its box. */
  window.measureContrast = async (png, targets) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bmp.width, bmp.height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    ctx.drawImage(bmp, 0, 0);
    const scale = bmp.width / document.documentElement.clientWidth;
    return targets.map((t) => {
      const x = Math.floor(t.box.x * scale), y = Math.floor(t.box.y * scale);
      const w = Math.max(1, Math.ceil(t.box.w * scale)), h = Math.max(1, Math.ceil(t.box.h * scale));
      const data = ctx.getImageData(Math.min(x, bmp.width - 1), Math.min(y, bmp.height - 1), Math.min(w, bmp.width - x), Math.min(h, bmp.height - y)).data;
      const ratios = [];
      // Every other pixel both ways is plenty for a text's box.
      for (let i = 0; i < data.length; i += 8) {
        const bg = { r: data[i], g: data[i + 1], b: data[i + 2] };
        const a = t.colour.a;
        const fg = { r: t.colour.r * a + bg.r * (1 - a), g: t.colour.g * a + bg.g * (1 - a), b: t.colour.b * a + bg.b * (1 - a) };
        ratios.push(ratio(fg, bg));
      }
      ratios.sort((p, q) => p - q);
      // The worst pixels, leaving out the few (5 %) an antialiased edge or a speck may give.
      const worst = ratios[Math.floor(ratios.length * 0.05)] ?? 21;
      return { ...t, ratio: Math.round(worst * 100) / 100, needed: t.large ? 3 : 4.5 };
    });
  };
})();
