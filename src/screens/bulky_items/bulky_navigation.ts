import { createElement } from 'react';

import type { PickRequest } from '../../models/pick_requests/pick_request';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { BulkyItemsNewRequestScreen } from './screens/request_compilation/bulky_items_new_request_screen';
import { ScreenMode } from './screens/request_compilation/model/screen_mode';

// The kit's RoutesGenerator knows no screens; the pick-up pages are opened from here.

/** A new request on the compilation page; by default as the only page. */
export function goToBulkyCreateRequest({ keepHistory = false }: { keepHistory?: boolean } = {}) {
  return RoutesGenerator.pushUnnamed<void>(
    createElement(BulkyItemsNewRequestScreen, { mode: ScreenMode.NEW }),
    { keepHistory },
  );
}

/** One of the user's requests on the compilation page; by default as the only page. */
export function goToBulkyRequestDetails(
  request: PickRequest,
  { keepHistory = false }: { keepHistory?: boolean } = {},
) {
  return RoutesGenerator.pushUnnamed<void>(BulkyItemsNewRequestScreen.edit(request), {
    keepHistory,
  });
}
