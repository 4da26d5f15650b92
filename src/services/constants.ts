// Names shared by more than one file.

export const EVENTS = {
  initMessage: 'receiveInitMessageNoti',
  socketFail: 'socketConnectFailNoti',
  customWorkMenuChanged: 'customWorkMenuChanged',
  refreshCommonUse: 'refreshCommonUse',
  selectedUser: 'selected-user',
  formSelectedUser: 'form-selected-user',
} as const;

/**
 * Paths here start with a slash, while the page stack reports routes without one, so strip it
 * before comparing, for example for `goBackToPage`. `signList` and `signingList` hold the same
 * path, so moving that page means changing both.
 */
export const ROUTES = {
  launch: '/pages/index',
  workbench: '/pages/control/index',
  signList: '/subpackage/portableSign/pages/index',
  messagesTab: '/pages/message/homeIndex',
  mineTab: '/pages/mine/index',
  messageIndex: '/pages/message/index',
  msgList: '/pages/message/msg-list',
  msgDetail: '/pages/message/msg-detail',
  applySearch: '/pages/control/apply-search',
  applyEdit: '/pages/control/apply-edit',
  adpage: '/pages/control/adpage',
  signInCode: '/pages/sign-in/sign-in-code',
  signInPwd: '/pages/sign-in/sign-in-pwd',
  signInCodeInput: '/pages/sign-in/sign-in-code-input',
  webpage: '/pages/common/webpage/webpage-app',
  settings: '/pages/users/settings/index',
  accountSecurity: '/pages/users/settings/account-and-security/index',
  deleteAccount: '/pages/users/settings/account-and-security/delete-account',
  deleteAccountInfo: '/pages/users/settings/account-and-security/delete-account-info',
  changePhoneCodeInput: '/pages/users/settings/account-and-security/change-phone-code-input',
  aboutUs: '/pages/users/about-us/index',
  handoverHome: '/subpackage/MobilePosition/pages/index',
  signingList: '/subpackage/portableSign/pages/index',
  workOrderDetail: '/subpackage/workOrderSubmit/pages/order-detail',
} as const;

/**
 * The strings, not the property names, are the keys in use, and they can differ: `signUserOrgId`
 * stands for "sign_userInfoOrgId". Search for both forms before changing one, since a value saved
 * under the old string is not found under a new one.
 */
export const STORAGE_KEYS = {
  sessionToken: 'sessionToken',
  signUserOrgId: 'sign_userInfoOrgId',
} as const;
