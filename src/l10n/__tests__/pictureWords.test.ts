import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppLocalizationsJa as t } from '../appLocalizationsJa';

// A picture that carries words is read out by its name: the drawn words and
// the name must say the same thing, and the rendered PNG must be the drawing's.

const assets = path.join(__dirname, '..', '..', '..', 'assets');

/** The words of a drawing: its texts marked "say", else all of them, in drawing order. */
function drawnWords(svg: string): string {
  const texts = [...svg.matchAll(/<text\b([^>]*)>([^<]*)<\/text>/g)].map((m) => ({ say: /class="say"/.test(m[1]), words: m[2] }));
  const chosen = texts.some((x) => x.say) ? texts.filter((x) => x.say) : texts;
  return chosen.map((x) => x.words).join('');
}

// Punctuation that a line break stands for in a picture, and the strip's arrow.
const same = (s: string) => s.replace(/[\s。、›]/g, '').replace(/&amp;/g, '&');

function pngSize(file: string): { width: number; height: number } {
  const head = readFileSync(file).subarray(16, 24);
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) };
}

function svgSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)![0];
  return { width: Number(/\bwidth="(\d+)"/.exec(root)![1]), height: Number(/\bheight="(\d+)"/.exec(root)![1]) };
}

const drawn: [drawing: string, names: string[]][] = [
  ['image_home_unlink_card', [t.homeUnlinkCardPicture, t.homeUnlinkCardTap]],
  ['image_quorvel_select_logo', [t.quorvelSelectLogoPicture]],
  ['image_quorvel_select_title', [t.quorvelSelectTitlePicture]],
  ['image_quorvel_select_content', [t.quorvelSelectContentPicture]],
  ['image_webview_load_error', [t.webViewLoadErrorPicture]],
  ...t.memoUsagePictures.map((name, i): [string, string[]] => [`image_memo_usage_${i + 1}`, [name]]),
];

describe('pictures rendered from drawings', () => {
  test.each(drawn)('%s says what its name says, and its PNG has the drawing size', (drawing, names) => {
    const svg = readFileSync(path.join(assets, 'drawings', `${drawing}.svg`), 'utf8');
    expect(same(drawnWords(svg))).toBe(same(names.join('')));
    expect(pngSize(path.join(assets, 'image', `${drawing}.png`))).toEqual(svgSize(svg));
  });
});

// The prompts are drawn as vectors; their buttons are tap areas named after the drawn word.
const prompts: [icon: string, names: string[]][] = [
  ['image_tutorial_prompt_1', [t.cardTutorialPrompt1, t.a11yClose, t.a11yTutorialNext]],
  ['image_tutorial_prompt_2', [t.cardTutorialPrompt2, t.dialogOk]],
];

test.each(prompts)('%s says what its name and its buttons say', (icon, names) => {
  const svg = readFileSync(path.join(assets, 'icons', `${icon}.svg`), 'utf8');
  expect(same(drawnWords(svg))).toBe(same(names.join('')));
});
