/**
 * A browser sends no device properties (only phones have them), so the web build leaves out the
 * device library and its user-agent parser.
 */
export const deviceModel: {
  brand: string | null;
  model: string | null;
  modelId: string | null;
  osVersion: string | null;
} = { brand: null, model: null, modelId: null, osVersion: null };
