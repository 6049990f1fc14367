console.log('browser tests: none yet')
