// Reading an e-mail sign-in link, apart from the stand-in directory so that a client that only
// recognises such links does not carry the directory with it.

function queryParameters(link: string): Map<string, string> {
  const params = new Map<string, string>();
  const start = link.indexOf('?');
  if (start < 0) return params;
  const end = link.indexOf('#', start);
  for (const pair of link.slice(start + 1, end < 0 ? undefined : end).split('&')) {
    const [name, value = ''] = pair.split('=');
    try {
      params.set(decodeURIComponent(name), decodeURIComponent(value.replace(/\+/g, ' ')));
    } catch {
      // A malformed pair is not part of a sign-in link.
    }
  }
  return params;
}

/** The one-time code of an e-mail sign-in link, also when the link arrives wrapped in another one. */
export function emailLinkCode(link: string): string | null {
  if (typeof link !== 'string') return null;
  const params = queryParameters(link);
  if (params.get('mode') === 'signIn' && params.get('oobCode')) return params.get('oobCode')!;
  for (const wrapper of ['link', 'deep_link_id']) {
    const inner = params.get(wrapper);
    if (inner) {
      const innerParams = queryParameters(inner);
      if (innerParams.get('mode') === 'signIn' && innerParams.get('oobCode'))
        return innerParams.get('oobCode')!;
    }
  }
  return null;
}
