/*
 * Sweeps seeds 11 to 15; by startOf, 12 is frail.
 */
import { monkeySweep } from './monkeySweep';

monkeySweep([11, 12, 13, 14, 15]);
