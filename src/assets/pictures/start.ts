import { TALENT_PICTURES } from "./talents";
import { STORY_PICTURES } from "./story";
import { UI_PICTURES } from "./ui";

/** The pictures of the splash, the intro, the menu and the talents, and the shared UI pieces. */
export const START_PICTURES: Readonly<Record<string, () => string>> = Object.freeze({
  ...TALENT_PICTURES,
  ...STORY_PICTURES,
  ...UI_PICTURES,
});
