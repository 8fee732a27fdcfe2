import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

function App() {
  return <div data-testid="app-root">Holvane</div>
}

const root = document.getElementById('root')
if (root)
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  )
