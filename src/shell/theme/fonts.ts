// The bundled font faces (Cairo, weights 400 to 800, Arabic and Latin); see fonts.css.
import './fonts.css';
