// Positions for the search's tests and benchmarks. The mates were checked by
// a full search of the rules library: each mate-in-2 has a first move after
// which every reply allows a mate, and no mate at once. The games they come
// from were played by the engine with random moves mixed in, so material and
// structure vary widely.

/** [name, FEN]: the side to move mates in one move. */
export const MATE_IN_ONE: readonly (readonly [string, string])[] = [
  ['back rank', '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1'],
  ['scholar mate', 'r1bqkbnr/pppp1ppp/2n5/4p3/2B1P3/5Q2/PPPP1PPP/RNB1K1NR w KQkq - 4 4'],
  ['fool mate', 'rnbqkbnr/pppp1ppp/8/4p3/6P1/5P2/PPPPP2P/RNBQKBNR b KQkq - 0 2'],
  ['smothered', '6rk/6pp/8/6N1/8/8/8/6K1 w - - 0 1'],
  ['promotion', 'k7/7P/1K6/8/8/8/8/8 w - - 0 1'],
  ['played 1', '6k1/8/3q4/p1P1p1rp/P3pP1p/3PN1b1/4K1BR/2B5 b - - 0 50'],
  ['played 2', '2n5/2b2B1k/7P/3r1p2/1pP5/5P1K/2R5/2B2NQ1 w - - 4 63'],
  ['played 3', 'r1b1k1nr/1ppp1ppp/2n1pq2/p1b3N1/7P/P7/1PPPPPP1/RNBQKB1R b KQkq - 4 6'],
  ['played 4', '1Q6/3k4/B2Bp3/2pP2N1/p4r2/N2n4/4K3/4R3 w - - 8 53'],
  ['played 5', '3Nk2r/5p1p/6pP/1pp2P1Q/3pP1Bb/N2P4/P1RP2qP/2BK1R2 b - - 4 32'],
  ['played 6', '1nbqkbnr/rpppp2p/p4p2/6p1/P7/4P3/1PPP1PPP/RNBQKBNR w KQk - 0 6'],
  ['played 7', '8/5B2/7p/6kP/3NppP1/B1P5/K7/6R1 w - - 7 79'],
  ['played 8', '4k3/3p1p2/p3pB2/2P2r2/P3bR2/1R1Pn2P/5P2/3QK1N1 w - - 1 39'],
  ['played 9', 'rn2nkr1/1bbBqpp1/3p4/4P1N1/p1P1Q1p1/P3P2P/1P3P1K/RNB2R2 w - - 2 22'],
  ['played 10', '3B4/6n1/6R1/2p2P1k/p1P1p2p/P3P2R/8/2K5 w - - 5 72'],
  ['played 11', '2Q2bn1/8/n1B2p1p/2Pqk2p/2P1p1P1/4PP2/r6P/1R2K1NR w K - 1 22'],
  ['played 12', '1r2k1nr/4bp2/p2p2p1/2p4p/PqP1P1PP/3n4/1P1PNP2/RNBK1R2 b - - 2 23'],
];

/** [name, FEN]: the side to move mates in two moves, and not in one. */
export const MATE_IN_TWO: readonly (readonly [string, string])[] = [
  ['rook and king', 'k7/8/2K5/8/8/8/8/7R w - - 0 1'],
  ['played 1', '7k/2R5/8/p1PBp1Pp/P4q1p/3PB3/3KN3/8 w - - 23 75'],
  ['played 2', '7k/3R4/4b3/nRpBrp1p/2P1n1PP/P4P2/3b3R/1NB3QK w - - 2 47'],
  ['played 3', '4kB2/2p1r3/Bq2p3/3p1pb1/p6P/N1Pn2PN/4K3/4RQ2 b - - 2 41'],
  ['played 4', '3r2k1/B4p2/2pp4/p1Q5/4P1P1/2q1P3/4K1B1/4b3 b - - 11 68'],
  ['played 5', '7r/4kp1p/4Nb1P/1pR4Q/3pPp2/N2P4/P2PB2P/2BK3R w - - 3 37'],
  ['played 6', '1n3R2/5p1k/p7/P1pq1rP1/1n1P3p/1P1P4/3KB2Q/8 w - - 2 70'],
  ['played 7', '4k3/3p1p2/p3pn2/2PnBr2/P3bR2/1R1P3P/5P2/3QK1N1 w - - 2 38'],
  ['played 8', 'bn2n1r1/r3kpp1/3p4/2P3N1/p5B1/P1N1P2p/1P3P2/R1Bq1RK1 b - - 3 30'],
  ['played 9', '1nb2bn1/1P6/2B1kp1p/2Pq3p/2P1p1P1/4PP2/r6P/1R2K1NR b K - 0 20'],
  ['played 10', '8/3nb3/6k1/p2p4/Ppr2pP1/1K1Pq3/R5R1/BN5r b - - 7 56'],
  ['played 11', '1k6/3Q4/p5P1/P1P2b2/R4P2/1Bp5/2p1r3/5KR1 w - - 10 72'],
  ['played 12', '1R4r1/2k1n2p/2b3N1/5n2/pP4K1/p1p5/7P/2b5 b - - 0 58'],
];

/** Middle-game positions with most pieces on the board, neither side in check. */
export const MIDDLE_GAMES: readonly string[] = [
  '1rb1kb1r/p1qn4/1p6/2Pppppp/P1BNP1n1/1P4PP/1RP2P2/1NBQKR2 b k - 1 15',
  'r1bqk1n1/pp4br/3pp1pp/2p2p1Q/P2nPP2/N1P3PN/1P1P2BP/R1B1K2R b KQq - 5 11',
  '1rbkN1nr/n1p1bp1p/P4q1R/3p4/1p6/P2PP3/2PBBPP1/RN1QK3 b Q - 1 19',
  'Brbqkbnr/2ppp3/P4p2/1p4p1/P7/2PP2pP/5P2/RNBQ1KNR b k - 1 12',
  '1rb1kb1r/p1pp1p2/P1n1p1pp/6q1/2p3n1/RP3P2/1B1PP1PP/1N1QKBNR b Kk - 2 11',
  '1r1q3r/p1pp1kpp/bp1b1p1B/4p3/P3P1n1/3P3P/1NN2P2/R2QKBR1 b Q - 0 15',
  '6k1/3b1np1/N4P2/pp1p3r/5b2/PP5R/1RKPB3/1NB3r1 w - - 0 48',
  'r1b2bnr/p1qpkpp1/np5p/2p1p3/P7/1NNP2PP/1PPKPPB1/R1BQ3R b - - 2 11',
  '2bq1bnr/rppnk2p/p3p3/1N1p1ppQ/P7/R3P3/1PPP1PPP/1NB1KBR1 b - - 5 11',
  '1nb1nb1r/1pqppp1k/r1p4p/p5pP/2N5/PPPP4/RB1QPPP1/1N1K1B1R b - - 3 19',
  '1r2k1nr/pbpp1pp1/2n1p3/2q1B2p/2P1P1P1/1P1P1N2/P4P1P/RN1QK1R1 b k - 0 15',
  'rn3k1r/1bb1qpp1/2Bp1n2/1p2P1Np/p1P1Q1P1/P3P2P/1P3P1K/RNB2R2 b - - 4 19',
  '3qkb1r/rpP2p1p/3ppnp1/1N2n2Q/p1P5/1P2P2b/P4PPP/1RB1KB1R b Kk - 1 15',
  'r1bqk1n1/pp1pp1br/2p2p2/3P1p1p/1P3K1P/N2PP3/P2Q2P1/R1B2BNR b - - 1 19',
  '1nbq1bn1/8/1PB1kp1p/2Ppp2p/2P3P1/r3P3/P4P1P/1R1QK1NR b K - 0 17',
  'rnb1kb1r/Npq1ppp1/p2p3p/2p3B1/2P4n/P2P2PP/1PQ1PP1R/R3KBN1 b Q - 1 11',
  '2N5/r2p1k1p/pp2pr2/n4pp1/1BP3n1/1P3b1B/P2P1P1P/RN2K2R w - - 0 28',
  'r1b2k1r/1p3pbp/pN1p1n2/nQ1p4/2P2K1P/3P4/1P2PpPR/R4B2 w - - 0 28',
  'r2qkb1r/2p1pp1p/3p1np1/pp3b2/1nPP4/P3PNPP/2QK1P2/RNB2B1R b kq - 1 11',
  '1q2kbnr/rp1bp1pp/p1n2p2/PPpp4/2PP3P/4KPP1/RQ2P1B1/1NB3NR b k - 2 15',
  '2b1k1n1/rppq1p1r/p1n5/P5pp/1P1P4/5PP1/RP2P2P/1NBQK1NR b K - 0 11',
  'r1bq2nr/2pppkb1/1pn2p2/pP5p/3P2PP/4B3/P1P1PP2/RN1QKBNR b KQ - 2 11',
  '2bqkbn1/2pp1p2/Q1r3pr/1pP1p2p/1n6/5P2/P2PP1PP/RNB1KBNR b KQ - 1 11',
  'r2qk1nr/1p2p1bp/8/p1p1P1p1/3p1pb1/P4P2/3PN1P1/1RBQKBNR b Kk - 2 19',
  '2b2bnr/r1qnkp2/ppp4B/4P2P/P2pP2p/1PNB4/R1P2P2/4QKNR w - - 0 19',
  '1nb1kbnr/rp2p1p1/1q2P3/p1pp1p1p/7P/PPN2K2/R1PP1PPR/2BQ1BN1 b k - 1 11',
  'r1q3nr/p6p/2p1Pbpk/1p3p2/1nP2P1P/5QP1/PP1NP3/R1B2KNR b - - 3 19',
  '2b1kbnr/2p1p1pp/1rnq1B2/pp1p1p2/PPP5/4PN2/R2P1PPP/1N1QKBR1 b k - 1 11',
  'r1b1k1r1/ppqn1pbp/3ppnp1/1P6/2pP2PP/P3P3/2P2P2/RNBQKBNR b Qq - 2 11',
  '1n2k1nr/r1q2p2/b1p3pp/2b1pP2/Pp1pB1P1/1PN5/1R1PP2P/2BQK1NR b Kk - 3 19',
];
