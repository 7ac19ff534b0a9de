/** The eco-centres map's route: named apart from the page, so that the route table need not load it. */
export const ROUTE_SCREEN_MAP = '/screen-map';
