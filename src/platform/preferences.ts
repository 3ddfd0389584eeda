import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A boolean preference: stored as the text "true" or "false". Undefined when the key is absent
 * or holds anything else.
 */
export async function readBooleanPreference(key: string): Promise<boolean | undefined> {
  const text = await AsyncStorage.getItem(key);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}
