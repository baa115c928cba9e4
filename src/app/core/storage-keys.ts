export { DEVICE_ID_KEY, LANGUAGE_KEY, TOKEN_KEY, USER_KEY } from '@kestova/contracts';
