// Business-wide app settings; read without the session.
import { adminSettingsFromJson } from '../models/settings';
import { defineEndpoint } from './frame';

export const adminSettingsProvider = defineEndpoint({
  name: 'adminSettingsProvider',
  method: 'get',
  path: 'milk/getadminsettings/',
  auth: 'none',
  key: 'none',
  parse: adminSettingsFromJson,
});
