/** The news page's route: named apart from the page, so that the route table need not load it. */
export const ROUTE_NEWS = '/news';
