// The real app with a list filter's use of the date picker on one route, for the browser check.
import '@/styles/app.css'
import { overridePage } from '@/framework/routes'
import { createSteward } from '@/startup'
import PickerPage from '../../pages/widgets/PickerPage.vue'

overridePage('pages/mine/about/index', PickerPage)
createSteward().start('#app')
