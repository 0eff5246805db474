// Runs in the page, after axe-core: kept as plain script so that no compiler rewrites it.
(() => {
  // Every element, inside the screen kit's shadow roots too.
  const allElements = (root = document, out = []) => {
    for (const el of root.querySelectorAll('*')) {
      out.push(el);
      if (el.shadowRoot) allElements(el.shadowRoot, out);
    }
    return out;
  };

  // Waits until no animation that ends is running, for at most 2 s: dialogs and menus fade and
  // slide in, and axe reads the colours as drawn.
  const settle = async () => {
    const until = Date.now() + 2000;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (;;) {
      await frame();
      const running = allElements()
        .flatMap((el) => el.getAnimations())
        .filter((a) => a.playState === 'running' && a.effect && a.effect.getComputedTiming().endTime !== Infinity);
      const left = until - Date.now();
      if (!running.length || left <= 0) return;
      await Promise.race([Promise.all(running.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, left))]);
    }
  };
  window.checkAccessibility = async (tags, exempt) => {
    await settle();

    const counts = exempt.map((e) => document.querySelectorAll(e.selector).length);
    // An element inside a component's shadow root is named through its host.
    const hostOf = (el) => el.getRootNode().host;
    const exemptionOf = (rule, el) => exempt.findIndex((e) => e.rule === rule && (el.matches(e.selector) || !!hostOf(el)?.matches(e.selector)));
    const describe = (n) => {
      const why = n.any.concat(n.all, n.none).map((c) => c.message).filter(Boolean)[0];
      return `${n.target.flat().join(' >> ')}  ${String(n.html).slice(0, 160)}${why ? `\n      ${why}` : ''}`;
    };

    const result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'], elementRef: true });
    const findings = [];
    const exempted = exempt.map((e) => ({ ...e, elements: [] }));
    for (const v of result.violations) {
      const kept = [];
      for (const n of v.nodes) {
        const i = n.element ? exemptionOf(v.id, n.element) : -1;
        if (i >= 0) exempted[i].elements.push(describe(n));
        else kept.push(n);
      }
      if (kept.length) findings.push({ rule: v.id, impact: v.impact, help: v.help, helpUrl: v.helpUrl, elements: kept.map(describe) });
    }

    const modal = [...document.querySelectorAll('ion-modal')].filter((m) => !m.classList.contains('overlay-hidden')).pop();
    // A modal names its page component; one without (a picker) is just a modal.
    const inModal = modal && (modal.querySelector('.ion-page')?.tagName.toLowerCase() ?? '');
    const parts = [location.pathname];
    if (modal) parts.push(inModal.includes('-') ? inModal : 'modal');
    if (document.querySelector('ion-alert:not(.overlay-hidden)')) parts.push('alert');
    if (document.querySelector('ion-menu.show-menu')) parts.push('side menu');
    if (document.querySelector('ion-toast:not(.overlay-hidden)')) parts.push('toast');
    return { findings, exempted, counts, screen: parts.join(' + ') };
  };
})();
