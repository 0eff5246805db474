/* Stand-in for the outside weather widget: turns the page's "weatherwidget-io" links into weather panels. */
(function () {
  'use strict';
  var STYLE_ID = 'weatherwidget-io-style';

  // The id makes this a one-time step: later panels find the style element and share it.
  function addStyle() {
    if (document.getElementById(STYLE_ID)) return;
    var s = document.createElement('style');
    s.id = STYLE_ID;
    s.textContent =
      '.weatherwidget-panel{display:block;border-radius:10px;padding:14px 16px;margin:8px 0;' +
      'background:linear-gradient(135deg,#3f7fbf,#1f4e79);color:#fff;font-family:inherit;text-decoration:none}' +
      '.weatherwidget-panel .ww-l1{font-size:1.15em;font-weight:600}' +
      '.weatherwidget-panel .ww-l2{opacity:.85;margin-top:2px}' +
      '.weatherwidget-panel .ww-more{display:block;margin-top:8px;font-size:.85em;opacity:.8}';
    document.head.appendChild(s);
  }

  function build(link) {
    // Marked links are skipped, so init can run repeatedly. Without the mark, each rebuild would
    // change the page, wake the observer and cause another rebuild.
    if (link.getAttribute('data-ww-done')) return;
    link.setAttribute('data-ww-done', '1');
    addStyle();
    // Labels are read before the link is emptied below, because its own text is the fallback: a
    // link reading London with no data-label_1 keeps London as its title.
    var l1 = link.getAttribute('data-label_1') || link.textContent || '';
    var l2 = link.getAttribute('data-label_2') || 'WEATHER';
    link.classList.add('weatherwidget-panel');
    link.textContent = '';
    var a = document.createElement('span');
    a.className = 'ww-l1';
    a.textContent = l1;
    var b = document.createElement('span');
    b.className = 'ww-l2';
    b.textContent = ' ' + l2;
    var more = document.createElement('span');
    more.className = 'ww-more';
    more.textContent = 'Forecast';
    link.appendChild(a);
    link.appendChild(b);
    link.appendChild(more);
  }

  function init() {
    var links = document.querySelectorAll('a.weatherwidget-io');
    for (var i = 0; i < links.length; i++) build(links[i]);
  }

  window.__weatherwidget_init = init;
  function start() {
    init();
    // Pages are drawn after load: watch for new links, once per frame at most.
    var queued = false;
    // The panels that init adds wake this observer once more; that pass finds only marked links,
    // changes nothing, and the cycle ends.
    new MutationObserver(function () {
      if (queued) return;
      queued = true;
      requestAnimationFrame(function () {
        queued = false;
        init();
      });
    }).observe(document.body, { childList: true, subtree: true });
  }
  // The observer needs document.body, which may not exist while the document is still loading.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();
