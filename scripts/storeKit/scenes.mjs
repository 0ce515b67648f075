// Each store screen: what is stored first, as the app writes it, and what the player does.

// 3 - 2 against the computer at Medium, 4 - 3 between two players.
const SCORES = '"0;0;0;0;3;2;4;3;0;0;0;0;0;0;0;0;"';
const AGAINST_COMPUTER = { difficulty: '1', playMode: '0', savedResults: SCORES };
const TWO_PLAYERS = { difficulty: '1', playMode: '1', savedResults: SCORES };

const cell = (page, index) =>
  page.locator(`#app [data-cell="${index}"] .cell-content:not([data-phase="leave"]) .tap-target`);

/** Two moves a side; the computer answers after two seconds. */
async function playAgainstComputer(page) {
  for (const index of [4, 0, 8, 2, 6, 3]) {
    if ((await cell(page, index).count()) === 0) continue;
    await cell(page, index).click();
    await page.clock.runFor(2600);
    if ((await page.locator('.cell-symbol').count()) >= 4) break;
  }
  await page.clock.runFor(2000);
}

/** X takes the top row; the line lights up and the score counts it. */
async function winTopRow(page) {
  for (const index of [0, 3, 1, 4, 2]) {
    await cell(page, index).click();
    await page.clock.runFor(700);
  }
  await page.clock.runFor(2000);
}

async function openThemes(page, texts) {
  await page.getByRole('button', { name: texts.Themes, exact: true }).click();
  await page.locator('.overlay').waitFor();
  await page.clock.runFor(1500);
}

export const SCENES = {
  '1-game': { stored: { ...AGAINST_COMPUTER, theme: '0' }, play: playAgainstComputer },
  '2-win': { stored: { ...TWO_PLAYERS, theme: '9' }, play: winTopRow },
  '3-themes': { stored: { ...AGAINST_COMPUTER, theme: '1' }, play: openThemes },
  '4-game': { stored: { ...AGAINST_COMPUTER, theme: '7' }, play: playAgainstComputer, seed: 5 },
};
