// The token maker lives with the other pure helpers, where the data layer's clients reach it;
// callers above the data layer keep importing it from here.
export { base64Url, getJwtToken, LOCATION_ACTION, PREFERENCE_ACTION } from '@/utils/jwt-helper';
