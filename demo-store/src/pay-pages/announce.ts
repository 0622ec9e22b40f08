// Tells the app which address is showing. The app watches payment pages in an
// in-app browser, or on the desktop in a frame or window whose cross-origin
// address it cannot read, so every page posts its own address to its opener.

export function announceScript(): string {
  return `<script>
(function () {
  var msg = { type: 'page-load', url: location.href };
  window.parent.postMessage(msg, '*');
  if (window.opener) window.opener.postMessage(msg, '*');
})();
</script>`;
}
