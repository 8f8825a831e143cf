import './styles/app.css'
import { createSteward } from './startup'

createSteward().start('#app')
