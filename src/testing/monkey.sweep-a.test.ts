/*
 * Sweeps seeds 1 to 5; by startOf, 4 is frail.
 */
import { monkeySweep } from './monkeySweep';

monkeySweep([1, 2, 3, 4, 5]);
