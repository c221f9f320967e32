// The tab bar's icon animations (assets/lottie/<name>.json), in tab order; "course" is there only
// when the course-data switch is on.

export const TAB_ICONS = ['home', 'question', 'course', 'dynamic', 'mine'];
