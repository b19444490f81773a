// Pictures the job pages draw.
export const FAVOURITE_ICON = '/static/Orbi-PersonalCenter/u166.png'
export const NOT_FAVOURITE_ICON = '/static/Orbi-PersonalCenter/soucang123.png'
export const MAP_MARKER_ICON = '/static/Orbi-PersonalCenter/dingwei1.png'
