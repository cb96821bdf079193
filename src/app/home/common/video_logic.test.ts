/*
 * Checks the rules behind the sponsored videos on plain payloads, without drawing anything: which
 * sponsor links may be launched, which entries a strip takes and when an impression is logged.
 */
import { PayloadModel } from '../../strapi/payload_model';
import { sponsoredImpression, sponsoredStripEntries, sponsorLinkAddress } from './video_logic';

describe('sponsorLinkAddress', () => {
  it.each<[string | null, string | null]>([
    ['https://lenscorner.example/offers', 'https://lenscorner.example/offers'],
    ['http://lenscorner.example', 'http://lenscorner.example/'],
    ['mailto:sunil@swaps.example', 'mailto:sunil@swaps.example'],
    ['tel:+919800000041', 'tel:+919800000041'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['lenscorner.example', null],
    ['', null],
    [null, null],
  ])('%s launches %s', (link, expected) => {
    expect(sponsorLinkAddress(link)).toBe(expected);
  });
});

const video = (position: number | undefined, videoUrl: string) =>
  PayloadModel.fromJson({ position, videoUrl, sponsorLink: 'https://s.example', isShow: true });

describe('the sponsored strip', () => {
  // The third entry leaves its position out, which is matched as null: the null row finds 'c'
  // alone, while position 3 finds 'a' and 'd' in the order they were listed.
  const all = [video(3, 'a'), video(1, 'b'), video(undefined, 'c'), video(3, 'd')];

  it.each<[number | null, string[]]>([
    [3, ['a', 'd']],
    [null, ['c']],
    [2, []],
  ])('of position %s shows %j', (position, urls) => {
    expect(sponsoredStripEntries(all, position).map((entry) => entry.videoUrl)).toEqual(urls);
  });

  it.each<[number, boolean]>([
    [1, true],
    [0.99, false],
    [0, false],
  ])('logs an impression at a visible fraction of %d: %s', (fraction, logs) => {
    // The fraction is compared with exactly 1, so 0.99 gives null just as 0 does.
    const impression = sponsoredImpression(video(3, 'a'), fraction);
    expect(impression).toEqual(
      logs ? { sponsor_link: 'https://s.example', video_url: 'a', sponsored_by: '' } : null,
    );
  });
});
