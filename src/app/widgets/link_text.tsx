import { openURL } from 'expo-linking';
import { type StyleProp, type TextStyle } from 'react-native';

import { showErrorToast } from '../utils/toasts';
import { ValidationPatterns } from '../utils/validators';
import { Text } from './kit_text';

type MatchType = 'phone' | 'email' | 'link' | 'none';

interface MatchedString {
  type: MatchType;
  text: string;
}

/** The kinds in the order they are looked for: a later pass never looks inside an earlier find. */
const passes = ['phone', 'email', 'link'] as const;

const patternSources: Record<(typeof passes)[number], string> = {
  phone: ValidationPatterns.phoneNumberForChat.source,
  email: ValidationPatterns.email.source,
  link: ValidationPatterns.urlRegex.source,
};

/** The text cut around every match of one kind, in order, without empty pieces. */
function findLinksByType(text: string, type: (typeof passes)[number]): MatchedString[] {
  const segments: MatchedString[] = [];
  let previousEnd = 0;
  for (const match of text.matchAll(new RegExp(patternSources[type], 'g'))) {
    const start = match.index;
    if (start > previousEnd) segments.push({ type: 'none', text: text.slice(previousEnd, start) });
    segments.push({ type, text: match[0] });
    previousEnd = start + match[0].length;
  }
  if (previousEnd < text.length) segments.push({ type: 'none', text: text.slice(previousEnd) });
  return segments;
}

function findMatches(word: string): MatchedString[] {
  let segments: MatchedString[] = [{ type: 'none', text: word }];
  for (const type of passes) {
    segments = segments.flatMap((segment) =>
      segment.type === 'none' ? findLinksByType(segment.text, type) : [segment],
    );
  }
  return segments;
}

export interface LinkTextProps {
  text: string;
  /** A web link was tapped. */
  onLinkTap: (link: string) => void;
  /** A phone number was tapped; without it phone numbers do nothing. */
  onPhoneTap?: (phoneNumber: string) => void;
  /** An e-mail address was tapped; without it e-mail addresses do nothing. */
  onEmailTap?: (email: string) => void;
  /** Plain parts. */
  style?: StyleProp<TextStyle>;
  /** Recognised parts. */
  linkStyle?: StyleProp<TextStyle>;
}

/**
 * A text whose web links, e-mail addresses and phone numbers can be tapped; what a tap does is
 * the caller's. Each word is shown followed by one blank.
 */
export function LinkText({
  text,
  onLinkTap,
  onPhoneTap,
  onEmailTap,
  style,
  linkStyle,
}: LinkTextProps) {
  const onTap = (segment: MatchedString) => {
    if (segment.type === 'phone') onPhoneTap?.(segment.text);
    else if (segment.type === 'email') onEmailTap?.(segment.text);
    else onLinkTap(segment.text);
  };
  const segments = text.split(' ').flatMap(findMatches);
  return (
    <Text style={style}>
      {segments.map((segment, index) =>
        segment.type === 'none' ? (
          // Segments are cut from the fixed text, so their places are their identities.
          <Text key={index}>{`${segment.text} `}</Text>
        ) : (
          <Text
            key={index}
            style={linkStyle}
            accessibilityRole="link"
            onPress={() => onTap(segment)}
          >
            {`${segment.text} `}
          </Text>
        ),
      )}
    </Text>
  );
}

// The openers suit LinkText's callbacks: each hands the tapped piece to the platform. They build
// only https, http, mailto and tel addresses, whatever the message holds.

async function open(uri: string): Promise<void> {
  try {
    await openURL(uri);
  } catch {
    showErrorToast(`Could not launch ${uri}`);
  }
}

/** Opens a tapped web link in the browser; a link without a scheme is opened over https. */
export function openWebLink(link: string): Promise<void> {
  return open(/^https?:\/\//i.test(link) ? link : `https://${link}`);
}

/** The mail address of a tapped e-mail address. */
export function emailLinkAddress(email: string): string {
  // The address pattern admits "?", "&" and "#", which would start a query of the mailto address.
  return `mailto:${email.replace(/[?&#%]/g, encodeURIComponent)}`;
}

/** Starts a new mail to a tapped e-mail address. */
export function openEmailLink(email: string): Promise<void> {
  return open(emailLinkAddress(email));
}

/** The dialler's address of a tapped phone number. */
export function phoneLinkAddress(phoneNumber: string): string {
  // The phone pattern's prefix admits "|" and "[", which a dialler cannot take.
  return `tel:${phoneNumber.replace(/[^\d+]/g, '')}`;
}

/** Opens the dialler with a tapped phone number. */
export function openPhoneLink(phoneNumber: string): Promise<void> {
  return open(phoneLinkAddress(phoneNumber));
}
