// The classic flash-card schedule, the baseline of the learning figure: five boxes
// reviewed every 1, 2, 4, 8 and 16 days (S. Leitner, "So lernt man lernen", 1972). A right
// answer moves a card up a box (the fifth keeps it), a wrong one sends it back to the
// first. Each day's session takes the due cards first, the lowest box first (the longest
// due first within a box), and fills its places left with new cards, at most ten a day
// (the intake "Révision du jour" starts with), so every card enters as the reviews leave
// room for it. A day with fewer due cards than places asks fewer questions.
export const INTERVALS = [1, 2, 4, 8, 16];
export const NEW_A_DAY = 10;

/** A Leitner box set over `pairs` cards, drawn into play in the order `random` gives. */
export function createLeitner({ pairs, random }) {
  const box = new Int8Array(pairs).fill(-1);
  const last = new Int32Array(pairs);
  const unseen = Array.from({ length: pairs }, (_, i) => i);
  for (let i = unseen.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [unseen[i], unseen[j]] = [unseen[j], unseen[i]];
  }

  /** The day's cards, `places` at most. */
  function session(day, places) {
    const due = [];
    for (let card = 0; card < pairs; card += 1) {
      if (box[card] >= 0 && last[card] + INTERVALS[box[card]] <= day) due.push(card);
    }
    due.sort(
      (x, y) =>
        box[x] - box[y] || last[x] + INTERVALS[box[x]] - (last[y] + INTERVALS[box[y]]) || x - y,
    );
    const chosen = due.slice(0, places);
    for (
      let added = 0;
      added < NEW_A_DAY && chosen.length < places && unseen.length > 0;
      added += 1
    )
      chosen.push(unseen.pop());
    return chosen;
  }

  function answered(card, right, day) {
    // A new card starts in the first box, so a right first answer moves it to the second.
    box[card] = right ? Math.min(INTERVALS.length - 1, Math.max(0, box[card]) + 1) : 0;
    last[card] = day;
  }

  return { session, answered };
}
