/*
 * Hands out the bundled pictures in three groups, through getters, so that `require` runs when a
 * property is read and not when this module is imported. Callers use the properties like plain
 * values. Each path has to stay a literal string, because Metro resolves `require` calls at build
 * time.
 */
import type { ImageSourcePropType } from 'react-native';

// Each image is registered when a screen first draws it: the sign-in screen's first frame
// needs the logo only.

export const faceImages = {
  get smile() {
    return require('../../images/smile.png') as ImageSourcePropType;
  },
  get neutral() {
    return require('../../images/neutral.png') as ImageSourcePropType;
  },
  get frown() {
    // The capital F belongs to the file name and matters on a case-sensitive file system.
    return require('../../images/Frown.png') as ImageSourcePropType;
  },
  get greenSmile() {
    return require('../../images/green_smile.png') as ImageSourcePropType;
  },
  get yellowNeutral() {
    return require('../../images/yellow_neutral.png') as ImageSourcePropType;
  },
  get redFrown() {
    return require('../../images/red_Frown.png') as ImageSourcePropType;
  },
  // `decideAvatar` draws this for a value that is no level, so a list row still has a picture.
  get none() {
    return require('../../images/null.png') as ImageSourcePropType;
  },
};

export const appImages = {
  get logo() {
    return require('../../images/TAVIlogo.png') as ImageSourcePropType;
  },
  get progress() {
    return require('../../images/progress-fix.png') as ImageSourcePropType;
  },
  get labResults() {
    return require('../../images/labresults-fix.png') as ImageSourcePropType;
  },
  get survey() {
    return require('../../images/surveyIcon.png') as ImageSourcePropType;
  },
  get pdf() {
    return require('../../images/pdf.png') as ImageSourcePropType;
  },
};

export const dosageImages = {
  get full() {
    return require('../../images/full.png') as ImageSourcePropType;
  },
  get half() {
    return require('../../images/half.png') as ImageSourcePropType;
  },
  get quarter() {
    return require('../../images/quarter.png') as ImageSourcePropType;
  },
};
