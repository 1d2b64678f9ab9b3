/*
 * Checks that a banner is named by its trimmed title, then by its kind with underscores turned
 * into spaces, and by the bare word "Banner" when both are missing.
 */
import { HomeBanner, bannerName } from './banner';

describe('bannerName', () => {
  it.each<[string, HomeBanner, string]>([
    ['its title', { title: ' Mock test week ', item_type: 'exam' }, 'Mock test week'],
    ['its kind without a title', { item_type: 'talent_hunt' }, 'Banner: talent hunt'],
    ['its kind when the title is blank', { title: '  ', item_type: 'video' }, 'Banner: video'],
    ['a plain word without either', { item_type: null }, 'Banner'],
  ])('names a banner by %s', (_, banner, name) => {
    expect(bannerName(banner)).toBe(name);
  });
});
