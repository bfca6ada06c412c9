/** Template of the crafting panel the four stations share. */
export const MAKE_DETAIL = 'prefabs/Camp/makeDetail';
/** Template of the kennel. */
export const PET_HOME = 'prefabs/Camp/petHome';
