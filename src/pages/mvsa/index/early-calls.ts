// The home tab's first calls, exactly as its sections send them (path, then the query the client builds).
// index.html starts them while the app's code is still loading (see vite.config.ts); the client then takes
// each answer in place of sending the call again. Plain data only: the build reads this file too.
export const homeEarlyCalls: readonly string[] = [
  'portal/app/common/bannerMgtList?belong=appHome',
  'portal/app/common/getHomeCfgNodeChildren?noteId=appHomeServices',
  'portal/app/mvsPortalStatisConfig/queryByOne',
  'portal/app/transactionRecord/list?pageNo=1&pageSize=9',
  'portal/app/advertConfig/list?pageSize=2&pageNo=1',
]

/** The page whose cold start sends them: an empty address or the home tab's own. */
export const earlyCallRoute = 'pages/mvsa/index/index'
