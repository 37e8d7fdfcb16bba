// The script every stand-in page that the app shows in a web view carries. On a device the web view
// sees each navigation itself; a browser does not let the web preview see or stop what a framed page
// does, so a framed page announces to the app (its parent window) each navigation it is about to make
// and makes none of its own: the app loads the address only when its address policy and the screen
// allow it. The page also announces the address it shows. Outside a frame the page behaves normally.
import { FRAME_MESSAGE_SOURCE } from '@/platform/webview/navigation';

export const FRAME_BRIDGE_SCRIPT = `(function () {
  var framed = window.parent !== window;
  function announce(type, url) {
    window.parent.postMessage({ source: ${JSON.stringify(FRAME_MESSAGE_SOURCE)}, type: type, url: url }, '*');
  }
  // Pages move on through lumoNavigate(url) instead of assigning window.location.
  window.lumoNavigate = function (url) {
    var absolute = new URL(url, window.location.href).href;
    if (framed) announce('navigate', absolute);
    else window.location.href = absolute;
  };
  if (!framed) return;
  announce('page', window.location.href);
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) === '#') return;
    event.preventDefault();
    announce('navigate', link.href);
  }, true);
})();`;

/** The bridge as a tag to put at the end of a page's body. */
export const FRAME_BRIDGE_TAG = `<script>${FRAME_BRIDGE_SCRIPT}</script>`;
