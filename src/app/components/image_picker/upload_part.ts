import { Provider } from '../../../core/providers';
import { uploadPartOf } from './media_files';

/**
 * How a picked file becomes a part of an upload form (each platform's own way); tests give bytes in
 * its place. Kept out of the platform files so that both builds share it.
 */
export const uploadPartProvider = Provider(() => uploadPartOf, { name: 'uploadPartProvider' });
