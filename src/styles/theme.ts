// The theme colours for what code colours itself (inline styles from tables, canvas); style
// blocks use the CSS variables --app-primary and --app-accent of app.css.
export const THEME_PRIMARY = '#5759DC'
export const THEME_ACCENT = '#DF0011'
