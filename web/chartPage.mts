// The chart page "QvEchartsContainer.html": the charting library inline, a chart that fills the page, option sets
// taken from the bridge (functions included) and clicks reported back as {event: "click", params}.
// Built from the library's dist file at build time (chartPagePlugin.mts for the web, tools/build-chart-page.ts for
// the phone builds).

const PAGE_SCRIPT = `(function () {
  var chart = null;
  function bridge() { return window.QvWebViewBridge; }
  function report(message) {
    var b = bridge();
    if (b) { b.postMessage(JSON.stringify(message)); }
  }
  function plain(params) {
    var out = {};
    var names = ['componentType', 'seriesType', 'seriesIndex', 'seriesName', 'name', 'dataIndex', 'dataType', 'value', 'color'];
    for (var i = 0; i < names.length; i++) {
      var value = params[names[i]];
      if (value !== undefined && typeof value !== 'function') { out[names[i]] = value; }
    }
    try { out.data = JSON.parse(JSON.stringify(params.data)); } catch (e) {}
    return out;
  }
  function draw(text) {
    var option;
    try { option = (new Function('return (' + text + ');'))(); } catch (e) { console.warn('option not readable', e); return; }
    if (!option || typeof option !== 'object') { return; }
    if (!chart) {
      chart = echarts.init(document.getElementById('chart'));
      chart.on('click', function (params) { report({ event: 'click', params: plain(params) }); });
      window.addEventListener('resize', function () { chart.resize(); });
    }
    chart.setOption(option, true);
    document.body.setAttribute('data-drawn', String(Number(document.body.getAttribute('data-drawn') || 0) + 1));
  }
  document.addEventListener('qvbridgemessage', function (e) { draw(String(e.detail)); });
})();`;

/** Keeps an inline script from ending the script element early. */
const inline = (code: string) => code.replace(/<\/(script)/gi, '<\\/$1');

/** The page, given the charting library's dist source and a line naming it. */
export function chartPageHtml(librarySource: string, libraryNotice: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>chart</title>
<style>html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; } #chart { width: 100%; height: 100%; }</style>
<!-- ${libraryNotice.replace(/--/g, '- -')} -->
<script>${inline(librarySource)}</script>
</head>
<body>
<div id="chart"></div>
<script>${inline(PAGE_SCRIPT)}</script>
</body>
</html>
`;
}
