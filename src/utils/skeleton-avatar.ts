/** The avatar shown for a user without a picture of their own (or whose picture fails to load). */
export const skeletonAvatar = '/static/profile/skeletonAvatar.png'
