/** Keys of the remembered sign-in values in the secure storage. */
export const SAVED_USERNAME_KEY = 'savedUsername';
export const SAVED_PASSWORD_KEY = 'savedPassword';
export const REMEMBER_ME_KEY = 'rememberMe';

/** Start of the current period of use, in the key-value storage. */
export const TIME_INIT_APP_KEY = '@time_init_app';
