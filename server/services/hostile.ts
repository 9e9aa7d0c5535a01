/**
 * What an article source may carry that must never run or open in the app.
 * Every trick sets `window.__hostile` (or opens a dialog), so a browser test
 * that finds the flag unset and no dialog knows none of them ran. The counting
 * pixel names `pixel.gif`, so a test can tell that it was never requested.
 */
export function hostileMarkup(publicUrl: string, source: string): string {
  const flag = (how: string) => `window.__hostile='${source}-${how}'`;
  return [
    `<p>Our chef's notes on the week.</p>`,
    `<script>${flag('script')}</script>`,
    `<p onmouseover="${flag('onmouseover')}">Move your pointer here.</p>`,
    `<img src="${publicUrl}/no-such-picture.jpg" onerror="${flag('onerror')}" alt="broken">`,
    `<svg onload="${flag('svg')}"><circle r="4"></circle></svg>`,
    `<iframe srcdoc="<script>parent.${flag('iframe')}</script>"></iframe>`,
    `<p><a class="hostile-js" href="javascript:${flag('link')}">Open the menu</a></p>`,
    `<p><a class="hostile-js-spaced" href=" JaVaScRiPt:${flag('spaced-link')}">See the wine list</a></p>`,
    `<p><a class="hostile-data" href="data:text/html,<script>alert('${source}')</script>">Download the menu</a></p>`,
    `<form action="javascript:${flag('form')}"><button>Send</button></form>`,
    `<img src="${publicUrl}/${source}/pixel.gif?read=1" width="1" height="1" alt="">`,
    `<img src="${publicUrl}/${source}/pixel.gif?read=2" style="display:none" alt="">`,
    `<p>Read more on <a class="safe-link" href="https://www.visitgreece.gr/">the Greek tourism site</a>.</p>`,
  ].join('\n');
}
