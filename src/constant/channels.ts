/** The app's own native channel. */
export const APP_CHANNEL = 'com.zevrantouser.android/channel';
