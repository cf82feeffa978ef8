/*
 * Checks that a bracket view survives the trip to saved text and back, that unusable text gives no
 * view, and that a keeper writes a changed view only once it has rested or when it stops. The
 * storage tests share one key, so each of them empties the storage first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  fromSavedViewJson,
  keepView,
  toSavedViewJson,
  viewKey,
  VIEW_SAVE_DELAY_MS,
} from './savedView';

const SAVED_VIEW_KEY = viewKey('t1');

describe('the kept view', () => {
  it('reads back what it wrote', () => {
    const view = { zoom: 0.67, x: 120, y: 4800.5 };
    expect(fromSavedViewJson(toSavedViewJson(view))).toEqual(view);
  });

  it.each([
    ['nothing', null],
    ['not JSON', '{zoom'],
    ['a zoom of 0', '{"zoom":0,"x":0,"y":0}'],
    ['a place above the top', '{"zoom":1,"x":0,"y":-5}'],
    ['no place', '{"zoom":1}'],
    ['a text zoom', '{"zoom":"1","x":0,"y":0}'],
  ])('reads %s as no view', (_, json) => {
    expect(fromSavedViewJson(json)).toBeNull();
  });

  it('writes the view once it has rested, under its own key, and not again unchanged', async () => {
    await AsyncStorage.clear();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const kept = keepView({ zoom: 1, x: 0, y: 0 }, SAVED_VIEW_KEY);
    let view = { zoom: 1, x: 0, y: 0 };
    // Each change comes 150 ms after the one before and restarts the 300 ms wait, so no wait runs
    // out here; after the loop only the last view, with y at 500, is left to write.
    for (let y = 100; y <= 500; y += 100) {
      view = { zoom: 0.5, x: 20, y };
      kept.changed(() => view);
      jest.advanceTimersByTime(VIEW_SAVE_DELAY_MS / 2);
    }
    expect(setItem).not.toHaveBeenCalled();
    jest.advanceTimersByTime(VIEW_SAVE_DELAY_MS);
    expect(setItem.mock.calls).toEqual([[SAVED_VIEW_KEY, toSavedViewJson(view)]]);
    kept.changed(() => view);
    jest.advanceTimersByTime(VIEW_SAVE_DELAY_MS);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('writes what is pending when it stops', async () => {
    await AsyncStorage.clear();
    const kept = keepView(null, SAVED_VIEW_KEY);
    const stop = kept.listen();
    kept.changed(() => ({ zoom: 2, x: 10, y: 30 }));
    // No time is advanced before this: stopping itself writes, without waiting for the timer.
    stop();
    await expect(AsyncStorage.getItem(SAVED_VIEW_KEY)).resolves.toBe(
      toSavedViewJson({ zoom: 2, x: 10, y: 30 }),
    );
  });
});
