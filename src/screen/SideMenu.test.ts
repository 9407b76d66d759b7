/*
 * Plays the menu's slide events by hand against a bare SideMenu and checks which close requests
 * still count when the slide ends.
 */
import { describe, expect, it } from 'vitest';
import { SideMenu } from './SideMenu';

function enabledMenu() {
  const menu = new SideMenu();
  menu.enable(true);
  return menu;
}

describe('side menu state while the menu slides', () => {
  it.each([
    // An entry tapped before the slide has even begun, and one tapped during it.
    ['before the slide began', (menu: SideMenu) => (menu.close(), menu.opening())],
    ['while it slides', (menu: SideMenu) => (menu.opening(), menu.close())],
  ])('a close asked %s closes the menu once it is open', (_case, race) => {
    const menu = enabledMenu();
    menu.open();
    menu.opening();
    // The first opening() has noted 0 close requests. The race raises the count to 1, and a
    // repeated opening() keeps the noted 0, so 1 > 0 asks for a close.
    race(menu);
    expect(menu.finishedOpening()).toBe(true);
    expect(menu.isOpen).toBe(false);
  });

  it('a menu opened by a swipe, with nothing asked meanwhile, stays open', () => {
    const menu = enabledMenu();
    menu.opening();
    expect(menu.finishedOpening()).toBe(false);
    expect(menu.isOpen).toBe(true);
  });

  it('closes asked before an earlier slide ended do not close the next opening', () => {
    const menu = enabledMenu();
    menu.open();
    menu.opening();
    menu.close();
    menu.finishedOpening();
    menu.closed();
    menu.open();
    // closed() cleared the earlier note, so this slide notes 1 request and 1 > 1 is false.
    menu.opening();
    expect(menu.finishedOpening()).toBe(false);
    expect(menu.isOpen).toBe(true);
  });
});
