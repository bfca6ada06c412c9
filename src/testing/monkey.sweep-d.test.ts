/*
 * Sweeps seeds 16 to 20; by startOf, 18 is seasoned.
 */
import { monkeySweep } from './monkeySweep';

monkeySweep([16, 17, 18, 19, 20]);
