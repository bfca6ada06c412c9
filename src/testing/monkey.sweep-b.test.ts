/*
 * Sweeps seeds 6 to 10; by startOf, 8 is frail.
 */
import { monkeySweep } from './monkeySweep';

monkeySweep([6, 7, 8, 9, 10]);
