// The shell's support button floats over the lower right corner of every tab (56 high, 16 above
// the bar). A tab's scrolled content ends this much lower, so at the end of the scroll no link,
// chip or chevron stays under the button.
export const supportButtonRoom = 16 + 56 + 16;
