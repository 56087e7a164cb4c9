// The pictures and animations, by the path the screens name them with. SVG is kept as
// text (drawn with SvgXml) because the bundler has no SVG transformer; each text must match
// its .svg file beside it, which a test checks.

export const svgIcons = {
  'assets/icons/clock.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <circle cx="12" cy="12" r="9"/>\n  <path d="M12 7v5l3.5 2"/>\n</svg>\n',
  'assets/icons/ic_about_app.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <circle cx="12" cy="12" r="9"/>\n  <path d="M12 11v6"/>\n  <circle cx="12" cy="7.6" r="0.6" fill="currentColor"/>\n</svg>\n',
  'assets/icons/ic_arrow.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M5 12h14"/>\n  <path d="M13 6l6 6-6 6"/>\n</svg>\n',
  'assets/icons/ic_book.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5z"/>\n  <path d="M12 6.5v13"/>\n</svg>\n',
  'assets/icons/ic_books.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <rect x="3.5" y="4" width="4.5" height="16" rx="1"/>\n  <rect x="8" y="6" width="4.5" height="14" rx="1"/>\n  <path d="M14.2 7.2l4.1-1.1 3.1 12.9-4.1 1.1z"/>\n  <path d="M3.5 8h4.5M8 10h4.5M15 10.5l4-1"/>\n</svg>\n',
  'assets/icons/ic_certificates.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <rect x="3" y="4" width="18" height="12" rx="2"/>\n  <path d="M7 8h6M7 11h4"/>\n  <circle cx="16.5" cy="15.5" r="2.5"/>\n  <path d="M15 17.5l-1 4 2.5-1.2 2.5 1.2-1-4"/>\n</svg>\n',
  'assets/icons/ic_clock.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <circle cx="12" cy="13" r="8"/>\n  <path d="M12 9v4l2.5 2.5"/>\n  <path d="M10 2.5h4"/>\n  <path d="M18.5 5.5l1.5 1.5"/>\n</svg>\n',
  'assets/icons/ic_facebook.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">\n  <circle cx="12" cy="12" r="11" fill="#094062"/>\n  <path d="M13.2 21v-6.8h2.3l.4-2.7h-2.7V9.8c0-.8.3-1.3 1.4-1.3h1.4V6.1a17 17 0 0 0-2.1-.1c-2.1 0-3.5 1.3-3.5 3.6v1.9H8.1v2.7h2.3V21z" fill="#FCFCFC"/>\n</svg>\n',
  'assets/icons/ic_google.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke-width="3.2">\n  <path d="M19.4 7.6A8.6 8.6 0 0 0 4.9 7.2" stroke="#D82F3E"/>\n  <path d="M4.9 7.2a8.6 8.6 0 0 0 0 9.6" stroke="#FED14C"/>\n  <path d="M4.9 16.8a8.6 8.6 0 0 0 12.6 2.1" stroke="#2BC368"/>\n  <path d="M17.5 18.9A8.6 8.6 0 0 0 20.6 12H12" stroke="#00BCD4"/>\n</svg>\n',
  'assets/icons/ic_instagram.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">\n  <rect x="2" y="2" width="20" height="20" rx="6" fill="#D82F3E"/>\n  <rect x="5.5" y="5.5" width="13" height="13" rx="4" stroke="#FCFCFC" stroke-width="1.8"/>\n  <circle cx="12" cy="12" r="3.2" stroke="#FCFCFC" stroke-width="1.8"/>\n  <circle cx="16" cy="8" r="1" fill="#FCFCFC"/>\n</svg>\n',
  'assets/icons/ic_my_course.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <rect x="3" y="4" width="18" height="13" rx="2"/>\n  <path d="M10.5 8.2v5.6l4.5-2.8z" fill="currentColor"/>\n  <path d="M8 21h8M12 17v4"/>\n</svg>\n',
  'assets/icons/ic_next.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M9 5l7 7-7 7"/>\n</svg>\n',
  'assets/icons/ic_notification.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/>\n  <path d="M10 20.5a2 2 0 0 0 4 0"/>\n</svg>\n',
  'assets/icons/ic_phone.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <path d="M6.6 3.5h2.6l1.4 4-2 1.6a11 11 0 0 0 6.3 6.3l1.6-2 4 1.4v2.6a2 2 0 0 1-2.2 2A16 16 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"/>\n</svg>\n',
  'assets/icons/ic_profile.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <circle cx="12" cy="8" r="4"/>\n  <path d="M4.5 20a7.5 7.5 0 0 1 15 0"/>\n</svg>\n',
  'assets/icons/ic_telegram.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">\n  <circle cx="12" cy="12" r="11" fill="#00BCD4"/>\n  <path d="M5.6 11.6l11.3-4.4c.5-.2 1 .2.9.8l-1.9 9c-.1.6-.8.8-1.2.5l-3-2.2-1.5 1.4c-.2.2-.5.1-.5-.2l.2-2.4 5.2-4.7-6.5 4-2.8-.9c-.6-.2-.6-.7 0-.9z" fill="#FCFCFC"/>\n</svg>\n',
  'assets/icons/ic_user_edit.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <circle cx="10" cy="8" r="4"/>\n  <path d="M3 20a7 7 0 0 1 9.5-6.5"/>\n  <path d="M14.5 20.5l.5-2.6 4.6-4.6a1.5 1.5 0 0 1 2.1 2.1l-4.6 4.6z"/>\n</svg>\n',
  'assets/icons/ic_video.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <rect x="3" y="5" width="18" height="14" rx="3"/>\n  <path d="M10 9v6l5-3z" fill="currentColor"/>\n</svg>\n',
  'assets/icons/lessons_count_ic.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <rect x="4.5" y="3" width="15" height="18" rx="2"/>\n  <path d="M8 8h8M8 12h8M8 16h5"/>\n</svg>\n',
  'assets/icons/lock.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 30" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <rect x="11" y="13" width="14" height="12" rx="2.5"/>\n  <path d="M14 13V9.5a4 4 0 0 1 8 0V13"/>\n  <path d="M18 18v2.5"/>\n</svg>\n',
  'assets/icons/students.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <circle cx="9" cy="8" r="3.5"/>\n  <path d="M2.5 19.5a6.5 6.5 0 0 1 13 0"/>\n  <path d="M15.5 4.8a3.5 3.5 0 0 1 0 6.4"/>\n  <path d="M17.5 13.7a6.5 6.5 0 0 1 4 5.8"/>\n</svg>\n',
  'assets/icons/task.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">\n  <rect x="4.5" y="4" width="15" height="17" rx="2"/>\n  <path d="M9 2.5h6v3H9z"/>\n  <path d="M8 11l1.5 1.5 2.5-2.5M8 16.5l1.5 1.5 2.5-2.5M14 11.5h2.5M14 17h2.5"/>\n</svg>\n',
} as const;

/**
 * The union of the key strings in svgIcons, worked out by the compiler, so the table is the one
 * place where an icon is registered. 'assets/icons/clock.svg' is accepted, while
 * 'assets/icons/clocks.svg' fails to compile. clock.svg and ic_clock.svg are separate entries with
 * different drawings, so one can't stand in for the other. Removing or renaming a key turns each
 * typed use of it into a compile error. The type is gone at run time, so a path that arrives as a
 * plain string has to be checked against svgIcons before it is used.
 */
export type SvgIconPath = keyof typeof svgIcons;

/**
 * Each path appears twice because the bundler finds assets by reading literal require calls; a
 * path put together at run time would not be packed. The key is written from the project root and
 * the require from this folder, so 'assets/icons/book.png' pairs with './icons/book.png', and both
 * must change when a file moves. The cast only gives the untyped result of require a type; nothing
 * checks it at run time. book, profile and teacher have a _bold partner but notification and logo
 * do not, so adding _bold to a name does not always give a valid key.
 */
export const images = {
  'assets/icons/book.png': require('./icons/book.png') as number,
  'assets/icons/book_bold.png': require('./icons/book_bold.png') as number,
  'assets/icons/notification.png': require('./icons/notification.png') as number,
  'assets/icons/profile.png': require('./icons/profile.png') as number,
  'assets/icons/profile_bold.png': require('./icons/profile_bold.png') as number,
  'assets/icons/teacher.png': require('./icons/teacher.png') as number,
  'assets/icons/teacher_bold.png': require('./icons/teacher_bold.png') as number,
  'assets/images/logo.png': require('./images/logo.png') as number,
} as const;

/**
 * Kept apart from SvgIconPath because the two tables hold different things: an entry here is a
 * reference to a packed picture, an entry there is markup text that must be drawn as SVG. The
 * folder does not tell them apart, since both tables have keys under 'assets/icons/', but the
 * types do: 'assets/icons/book.png' fits here and 'assets/icons/ic_book.svg' is refused. A picture
 * that moves from PNG to SVG therefore has to change tables, and the compiler then points at the
 * places that still pass it as an image.
 */
export type ImagePath = keyof typeof images;

/**
 * Requiring a .json file gives its parsed content, so an entry here is the whole animation as an
 * object, not an asset reference as in images. The four requires sit directly in the object
 * literal and run when this module is first evaluated, so importing it for a single icon also
 * brings in the animations; a large new file adds to that cost and to the JavaScript bundle. The
 * cast to object says only that the value is not a primitive, and the shape of the animation is
 * not checked here.
 */
export const lottieAnimations = {
  'assets/lottie/before_exam.json': require('./lottie/before_exam.json') as object,
  'assets/lottie/error_video.json': require('./lottie/error_video.json') as object,
  'assets/lottie/exam.json': require('./lottie/exam.json') as object,
  'assets/lottie/loading_web.json': require('./lottie/loading_web.json') as object,
} as const;

/**
 * Follows the keys of lottieAnimations, so a new animation needs only its table entry and this
 * type widens with it. Looking up a key of this type always finds an entry, which lets calling
 * code index the table without handling undefined. That holds only for values the compiler has
 * checked: a string forced into the type with a cast, say 'assets/lottie/intro.json', would
 * compile and give undefined at run time.
 */
export type LottiePath = keyof typeof lottieAnimations;
