// Pages of the city's mobile site that the app opens by the address's hash ("…/weixin/#/PushLetter"): the site is
// one page, and its script shows the page the hash names in place of the service page's heading.
export const HASH_PAGES: Record<string, { title: string; text: string }> = {
  PushLetter: { title: '我要写信', text: '请选择信箱，填写信件标题和内容后提交，我们将及时转交有关部门办理。' },
};

/** The script that shows the hash's page: its title as heading and document title, its text under it. */
export function hashPageScript(): string {
  return `<script>
(function () {
  var pages = ${JSON.stringify(HASH_PAGES)};
  function show() {
    var name = location.hash.replace(/^#\\/?/, '').split('?')[0];
    var page = pages[name];
    if (!page) { return; }
    var heading = document.querySelector('h1');
    heading.textContent = page.title;
    document.title = page.title;
    var text = document.getElementById('hash-page-text') || document.createElement('p');
    text.id = 'hash-page-text';
    text.textContent = page.text;
    heading.parentNode.insertBefore(text, heading.nextSibling);
  }
  window.addEventListener('hashchange', show);
  show();
})();
</script>`;
}
