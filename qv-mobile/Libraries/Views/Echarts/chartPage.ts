// The name of the packaged chart page (built by web/chartPage.mts into the web build and the phone assets).
export const CHART_PAGE_NAME = 'QvEchartsContainer.html';
