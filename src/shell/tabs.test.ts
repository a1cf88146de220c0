// The two tab sets are the data the selection runs over; the expected tabs are written here.
import { ADMIN_TABS, USER_TABS, selectedTabIndex } from '@/shell/tabs';

const names = (tabs: typeof USER_TABS) => tabs.map((tab) => tab.label);

it.each([
  ['/', 'Map', 'Dashboard'],
  ['/list', 'List', 'Reports'],
  ['/list?filter=flagged', 'List', 'Reports'],
  ['/report', 'Report', 'Dashboard'],
  // A report's own screen, above the tabs.
  ['/report/abc', 'Report', 'Dashboard'],
  ['/chats', 'Chats', 'Dashboard'],
  // One chat is a stack screen of its own; "/chats" is no prefix of it.
  ['/chat/x', 'Map', 'Dashboard'],
  ['/profile', 'Profile', 'Profile'],
  ['/settings', 'Map', 'Dashboard'],
])('%s selects %s for users and %s for administrators', (path, user, admin) => {
  expect(names(USER_TABS)[selectedTabIndex(USER_TABS, path)]).toBe(user);
  expect(names(ADMIN_TABS)[selectedTabIndex(ADMIN_TABS, path)]).toBe(admin);
});

it("has the raised Report button only in the users' set", () => {
  expect(USER_TABS.filter((tab) => tab.isPrimary).map((tab) => tab.name)).toEqual(['report']);
  expect(ADMIN_TABS.some((tab) => tab.isPrimary)).toBe(false);
});
