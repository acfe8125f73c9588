/**
 * The counter candidates: well-known Pokémon that players are likely to own, by
 * generation. Each costs a request, so the list stays short.
 */
export const popularPokemonIds: readonly number[] = [
  // Generation 1
  3, 6, 9, 26, 31, 34, 38, 45, 59, 65, 68, 76, 80, 91, 94, 103, 110, 112, 121, 130, 131, 134, 135,
  136, 143, 149,
  // Generation 2
  157, 160, 169, 181, 196, 197, 208, 212, 214, 229, 230, 241, 242, 243, 244, 245, 248,
  // Generation 3
  254, 257, 260, 282, 286, 306, 330, 334, 359, 373, 376, 380, 381,
  // Generation 4
  392, 395, 398, 405, 409, 429, 445, 448, 450, 461, 462, 466, 467, 472, 473, 475, 477,
  // Generation 5
  497, 503, 530, 534, 545, 571, 579, 598, 609, 612, 617, 621, 625, 635,
  // Generation 6
  658, 663, 681, 700, 706,
  // Generation 7
  724, 727, 730, 738, 748, 778, 785,
];
