// @ts-check
// A stand-in for the outside page-translation widget, served by the development service so the
// language chooser can be tried and tested without the network. It speaks the same element API
// as the real widget: a global `google.translate.TranslateElement`, a ready callback named by
// the script's `cb` parameter, a gadget with a caption and a `select.goog-te-combo`, a banner
// frame at the top of the page, and its own option list written back after every choice.
(function () {
  'use strict';
  var script = /** @type {HTMLScriptElement | null} */ (document.currentScript);
  var callback = script && new URL(script.src, location.href).searchParams.get('cb');

  // Enough English to show a translation of the instructions; other languages get a marker.
  /** @type {Record<string, string>} */
  var ENGLISH = {
    INSTRUCTIONS: 'INSTRUCTIONS',
    'अगले या पिछले सवाल पर जाने के लिए बाएं/दाएं स्वाइप करें': 'Swipe left or right for the next or previous question',
    'आपके द्वारा दिए गए उत्तर देखने के लिए Goto बटन को दबाएं': 'Press Goto to see the answers you have given',
    'Goto में दी गई प्रश्न संख्या को टच करके आप सीधा उस प्रश्न पर जा सकते हैं':
      'Touch a question number in Goto to go straight to that question',
    'Goto में जाकर आप अपना उत्तर बदल भी सकते हैं।': 'In Goto you can also change your answer.',
    'अपने उत्तर को Confirm अवश्य करें।': 'Always Confirm your answer.',
    'अपने उत्तर को निरस्त(Cancel) करने के लिए Cancel बटन का प्रयोग करें': 'Use the Cancel button to withdraw your answer',
  };
  var OWN_CHOICES = [
    ['', 'Select Language'],
    ['en', 'English'],
    ['hi', 'Hindi'],
    ['ta', 'Tamil'],
  ];

  /** @param {Node} node */
  function skipped(node) {
    for (var el = node.parentElement; el; el = el.parentElement) {
      if (el.classList.contains('notranslate') || el.getAttribute('translate') === 'no') return true;
      if (el.tagName === 'SELECT' || el.tagName === 'SCRIPT' || el.tagName === 'STYLE') return true;
    }
    return false;
  }

  /** @type {Map<Node, string>} */
  var originals = new Map();
  /** @param {string} code */
  function translatePage(code) {
    var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    var nodes = [];
    while (walker.nextNode()) nodes.push(walker.currentNode);
    nodes.forEach(function (node) {
      if (skipped(node) || !node.nodeValue || !node.nodeValue.trim()) return;
      if (!originals.has(node)) originals.set(node, node.nodeValue);
      var text = originals.get(node) || '';
      var english = ENGLISH[text.trim()];
      if (!code || code === 'hi') node.nodeValue = text;
      else if (code === 'en' && english !== undefined) node.nodeValue = english;
      else node.nodeValue = '[' + code + '] ' + text;
    });
    document.documentElement.classList.toggle('translated-ltr', Boolean(code) && code !== 'hi');
  }

  /** @param {HTMLSelectElement} select */
  function fillOwnChoices(select) {
    select.innerHTML = '';
    OWN_CHOICES.forEach(function (c) {
      var option = document.createElement('option');
      option.value = c[0] || '';
      option.textContent = c[1] || '';
      select.appendChild(option);
    });
  }

  function showBanner() {
    if (document.querySelector('body > .skiptranslate')) return;
    var banner = document.createElement('div');
    banner.className = 'skiptranslate';
    banner.innerHTML = '<iframe class="goog-te-banner-frame" title="Translated"></iframe>';
    banner.style.cssText = 'position:fixed;top:0;left:0;right:0;height:40px;z-index:1000;background:#fff;';
    document.body.insertBefore(banner, document.body.firstChild);
    document.body.style.position = 'relative';
    document.body.style.top = '40px';
  }

  /**
   * @param {{ pageLanguage?: string } | undefined} options
   * @param {string} elementId
   */
  function TranslateElement(options, elementId) {
    var host = document.getElementById(elementId);
    if (!host) return;
    var gadget = document.createElement('div');
    gadget.className = 'goog-te-gadget';
    var select = document.createElement('select');
    select.className = 'goog-te-combo';
    fillOwnChoices(select);
    var caption = document.createElement('span');
    caption.textContent = 'Powered by the Zelto translation stand-in';
    gadget.appendChild(select);
    gadget.appendChild(caption);
    host.appendChild(gadget);
    showBanner();
    select.addEventListener('change', function () {
      var code = select.value;
      translatePage(code === (options && options.pageLanguage) ? '' : code);
      // The real widget writes its own list back after translating.
      fillOwnChoices(select);
      select.value = code;
    });
  }

  var host = /** @type {{ google?: { translate?: unknown }, [name: string]: unknown }} */ (/** @type {unknown} */ (window));
  host.google = host.google || {};
  host.google.translate = { TranslateElement: TranslateElement };
  var ready = callback ? host[callback] : undefined;
  if (typeof ready === 'function') ready();
})();
