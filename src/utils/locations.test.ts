import { toLocation } from './locations';

it('copies latitude and longitude unchanged', () => {
  expect(toLocation({ latitude: 45.4, longitude: 10.9 })).toEqual({ lat: 45.4, lng: 10.9 });
});
