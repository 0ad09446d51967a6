/**
 * Every analytics event name the app logs stays within 40 characters (letters, not bytes).
 * Names are collected from the sources, so each new screen is checked as it lands; a call whose
 * name is not a plain literal must list its possible names in `computedNames`.
 */
const sources = import.meta.glob<string>('/src/**/*.{ts,tsx}', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const computedNames: Record<string, string[]> = {
  '/src/backend/analytics/analytics.ts': ['sign_up', 'login'],
  '/src/profile/edit_profile/edit_profile_model.ts': [
    'EDIT_PROFILE_PAGE_Stack_8ds9g3wd_ON_TAP',
    'Stack_upload_media_to_firebase',
    'Stack_update_page_state',
    'EDIT_PROFILE_PAGE_logoShop_ON_TAP',
    'logoShop_upload_media_to_firebase',
    'logoShop_update_page_state',
    'EDIT_PROFILE_PAGE_banner_ON_TAP',
    'banner_upload_media_to_firebase',
    'banner_update_page_state',
  ],
  '/src/shared/messenger_buttons.tsx': [
    'PRODUCT_PAGE__BTN_ON_TAP',
    'PROFILE_PUBLIC_PAGE__BTN_ON_TAP',
    'MY_PROFILE_PUBLIC_PAGE__BTN_ON_TAP',
  ],
  '/src/profile/active_prod/status_question.tsx': [
    'ACTIVE_PROD_COMP_ОТМЕНА_BTN_ON_TAP',
    'ACTIVE_PROD_COMP_ДА_BTN_ON_TAP',
    'DE_ACTIVE_PROD_COMP_ОТМЕНА_BTN_ON_TAP',
    'DE_ACTIVE_PROD_COMP_ДА_BTN_ON_TAP',
  ],
  '/src/profile/sheet_card.tsx': [
    'DELETE_PROFILE_COMP_ОТМЕНА_BTN_ON_TAP',
    'EXIT_COMP_ОТМЕНА_BTN_ON_TAP',
    'RESET_PASSWORD_COMP_ОТМЕНА_BTN_ON_TAP',
  ],
  '/src/shared/product_taps.ts': [
    'HOME_PAGE_Stack_urqdazr9_ON_TAP',
    'HOME_PAGE_ToggleIcon_fwgyy7oh_ON_TOGGLE',
    'PRODUCT_LIST_PAGE_Stack_opzw4663_ON_TAP',
    'PRODUCT_LIST_ToggleIcon_vhkq24r8_ON_TOGG',
    'FAVORITE_PAGE_Stack_0ou3na9b_ON_TAP',
    'FAVORITE_ToggleIcon_fvzxsbz1_ON_TOGGLE',
    'SEARCH_PAGE_Stack_x6bh5fms_ON_TAP',
    'SEARCH_ToggleIcon_mc4d1yjo_ON_TOGGLE',
    'PROFILE_PUBLIC_Stack_qq7bzogp_ON_TAP',
    'PROFILE_PUBLIC_ToggleIcon_76yrbup3_ON_TO',
    'MY_PROFILE_PUBLIC_Stack_y7gdi831_ON_TAP',
  ],
};

// a quoted name may hold commas ("Button_close_dialog,_drawer,_etc")
const call = /\blogFirebaseEvent\(\s*('[^'\n]*'|"[^"\n]*"|[^,)]*)/g;
const literal = /^(['"])((?:(?!\1)[^\\])*)\1$/;

const literalNames = new Set<string>();
const nonLiteralCalls: string[] = [];
for (const [file, text] of Object.entries(sources)) {
  if (/\.test\.tsx?$/.test(file)) continue;
  for (const match of text.matchAll(call)) {
    const arg = match[1].trim();
    if (arg === '' || /^eventName\b/.test(arg)) continue; // the definition itself
    const name = literal.exec(arg);
    if (name) literalNames.add(name[2]);
    else if (!computedNames[file]) nonLiteralCalls.push(`${file}: ${arg}`);
  }
}
const allNames = [...literalNames, ...Object.values(computedNames).flat()].sort();

describe('analytics event names', () => {
  it('includes the authentication events', () => {
    expect(allNames).toEqual(
      expect.arrayContaining(['DELETE_USER', 'SIGN_OUT', 'login', 'sign_up']),
    );
  });

  it('names every event by a literal or a listed computed name', () => {
    expect(nonLiteralCalls).toEqual([]);
  });

  it.each(allNames)('%s has at most 40 characters', (name) => {
    expect(Array.from(name).length).toBeLessThanOrEqual(40);
    expect(name.length).toBeGreaterThan(0);
  });
});
