// Screen names of the independent-course pages opened with `to`/`pushReplacement`.
export const selectedAllScreen = 'SelectedAllPage';
export const selectedOneScreen = 'SelectedOnePage';
// The academy lesson screen already owns the name "LessonPage".
export const independentLessonScreen = 'IndependentLessonPage';
