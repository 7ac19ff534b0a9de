/** The where-to-throw search's route: named apart from the page, so that the route table need not load it. */
export const ROUTE_RECYCLE_PLACE = '/recycle-place';
