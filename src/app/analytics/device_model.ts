import { brand, modelId, modelName, osVersion } from 'expo-device';

/** The phone's maker, model and system version, as the device library reports them. */
export const deviceModel = {
  brand,
  model: modelName,
  modelId: modelId as string | null,
  osVersion,
};
